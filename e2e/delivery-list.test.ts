/*
 * Drives the courier's delivery list in a browser against a stub server, checking both the queries
 * the app sends and the cards it draws from the answers. The first group fixes the page's clock so
 * that query texts can be compared literally; the later groups run on the real clock, because they
 * depend on sample rows planned for the actual current day. A test opens the list, may queue an
 * answer, then selects a segment or scrolls, so an answer has to be queued after the previous
 * request and before the action meant to consume it. Request counts add up within a test, with the
 * opening query as the first.
 */
import type { Locator, Page } from '@playwright/test';

import {
  answerNextList,
  cards,
  listQueries,
  listSettled,
  localDay,
  openList,
  selectSegment,
  type ListAnswer,
  type ListedDelivery,
} from './support/delivery-list';
import { expect, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

/** The app's "today" in the query tests: far from the stub's sample days, so lists are empty. */
const FIXED_NOW = new Date(2030, 0, 1, 9, 0, 0);

/**
 * Returns the raw body rather than a parsed object, so comparing it with `JSON.stringify` output
 * also pins the order of the keys and the exact date format. With no request yet it gives an empty
 * string, which fails such a comparison instead of throwing.
 */
function lastQueryText(received: Parameters<typeof listQueries>[0]): string {
  return received('api/app/delivery/list', 'POST').at(-1)?.body ?? '';
}

/** Resolves once the element has stood still inside its calendar's visible month for a while. */
async function atRest(cell: Locator): Promise<void> {
  // The loop runs inside the page so that it can sample the position on each animation frame;
  // polling from the test process would be too coarse to notice a slow scroll.
  await cell.evaluate(
    (el) =>
      new Promise<void>((done, fail) => {
        // If the cell has no such ancestor, `view` below stays undefined, the cell never counts as
        // shown, and the wait ends in the timeout's error.
        const body = el.closest('.calendar-body');
        // Bounds the wait, so that a cell in a month scrolled out of view raises an error which
        // the retry in `pickDay` can catch. The fixed clock does not stop it: `setFixedTime`
        // freezes only the date, and timers keep running.
        const giveUp = setTimeout(() => fail(new Error('the calendar kept moving')), 3000);
        let last = '';
        let still = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const view = body?.getBoundingClientRect();
          // Only the horizontal edges are compared, with one pixel of slack for fractional layout.
          // A cell of a neighbouring month can stand perfectly still beside the visible one, so
          // lack of movement alone is not enough.
          const shown = !!view && r.left >= view.left - 1 && r.right <= view.right + 1;
          const where = `${r.left},${r.top}`;
          // Any movement, or leaving the visible month, starts the count again. The first frame
          // compares with the empty `last` and gives 0, so a cell that is at rest from the start
          // reaches 5 on the sixth frame.
          still = shown && where === last ? still + 1 : 0;
          last = where;
          if (still >= 5) {
            // Without this the timer would stay pending after success; its late rejection would be
            // ignored, but it would go on running in the page.
            clearTimeout(giveUp);
            done();
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Picks a day in the start or end picker of the totals card and confirms it. */
async function pickDay(page: Page, picker: 'start' | 'end', day: number): Promise<void> {
  // The picker is looked up afterwards by its own class, so the start and end calendars cannot be
  // mistaken for one another.
  await page.locator(`app-today-transport .${picker}-date`).click();
  const datetime = page.locator(`ion-datetime.${picker}-picker`);
  // Year and month are fixed to January 2030, the month of `FIXED_NOW`, so this helper works only
  // under that clock and for days 1 to 31.
  const cell = datetime.locator(
    `.calendar-day[data-year="2030"][data-month="1"][data-day="${day}"]`,
  );
  // The calendar scrolls its month into place as it opens, and to another month after a tap that
  // landed on one: a tap during that scroll hits whichever day passes under it. Tap the day once
  // it stands still, until it is the one selected.
  await expect(async () => {
    await cell.scrollIntoViewIfNeeded();
    await atRest(cell);
    await cell.click();
    // The short timeout matters: a tap that selected another day has to fail quickly, so that the
    // surrounding `toPass` can try again several times within its 15 seconds.
    await expect(cell).toHaveClass(/\bcalendar-day-active\b/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Confirming stays outside the retry: it is done once, after the right day is known to be
  // selected, so a missed tap never sends a query for a wrong day.
  await datetime.getByRole('button', { name: '选择' }).click();
}

/**
 * Builds one complete record whose id and name follow from `n`: 13 gives an id ending in
 * 000000000013 and the name 翻页患者13. The planned day lies in the past, so under the real clock a
 * row in state 10 counts as overdue. The widened return type lets callers spread it and override
 * fields.
 */
function row(n: number, state: number): ListedDelivery & Record<string, unknown> {
  return {
    deliveryId: `e2e00000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    patientId: 'b0000000-0000-4000-8000-000000000001',
    patientName: `翻页患者${n}`,
    patientAddress: '上海市市辖区虹口区四川北路1688号',
    patientPhone: '13900000000',
    patientTel: '',
    plannedDate: '2025-01-01T00:00:00',
    state,
    isUrgent: false,
    isNew: false,
    orderItemNo: `PS2025010100${n}`,
    distributionRemark: '',
    orderItemRemark: '',
    goods: [],
  };
}

/** The rows may hold what is no record at all, as a malformed answer does. */
function listPage(rows: readonly unknown[]): object {
  // `totalCount` stays 13 whatever is passed in, matching the 10 + 3 rows of the paging test,
  // while the patient total follows the number of rows given.
  return {
    deliveryList: { totalCount: 13, items: rows },
    patientTotalAmount: rows.length,
    boxTotalAmount: 0,
    bagTotalAmount: 0,
    orderGoodsTotal: [],
  };
}

/**
 * Uses the scroll method of `ion-content` itself, since its scrolling element sits inside the
 * component. A duration of 0 jumps without animation, and `evaluate` waits for the returned
 * promise.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-today-transport ion-content')
    .evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

async function scrollToTop(page: Page): Promise<void> {
  await page
    .locator('app-today-transport ion-content')
    .evaluate((el) =>
      (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
    );
}

test.describe('delivery list queries', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the list is opened, because the opening query already derives its range
    // from the page's date.
    await page.clock.setFixedTime(FIXED_NOW);
  });

  test('the first request covers today to today + 30 in the "T" form; segments write their presets', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    // Guards against the dictionary being fetched more than once while the screen opens.
    expect(received('api/app/dic/sys', 'GET')).toHaveLength(1);
    expect(listQueries(received)).toHaveLength(1);
    // Day 1 plus 30 gives 31 January, widened to the last second of that day. Only `StartTime` and
    // `EndTime` carry the "T"; the two cache bounds already use a space.
    expect(lastQueryText(received)).toBe(
      JSON.stringify({
        StartTime: '2030-01-01T00:00:00',
        EndTime: '2030-01-31T23:59:59',
        cacheStartTime: '2030-01-01 00:00:00',
        cacheEndTime: '2030-01-31 23:59:59',
        startSignTime: '',
        endSignTime: '',
        state: [10],
        SkipCount: 0,
        MaxResultCount: 1000,
      }),
    );
    // nothing in that range: the counts hide, the pickers stay
    await expect(page.locator('app-today-transport .date-button')).toHaveText([
      '2030-01-01',
      '2030-01-31',
    ]);
    await expect(page.locator('app-today-transport .patient-total')).toHaveCount(0);
    await expect(page.getByText('暂无数据')).toBeVisible();

    // The three other segments send this wide window in place of the chosen range, while the
    // chosen range still travels in the cache bounds.
    const window = { StartTime: '2000-01-01 23:59:59', EndTime: '2100-01-01 23:59:59' };
    const cache = { cacheStartTime: '2030-01-01 00:00:00', cacheEndTime: '2030-01-31 23:59:59' };
    // Each entry holds the segment's label, the full query expected and whether the totals card
    // shows. The opening segment comes last, so that it is reached by a real change; its dates are
    // then written with a space, unlike those of the first request.
    const presets: [string, object, boolean][] = [
      [
        '今日已配送',
        {
          ...window,
          ...cache,
          startSignTime: '2030-01-01 00:00:00',
          endSignTime: '2030-01-01 23:59:59',
          state: [30, 40],
          SkipCount: 0,
          MaxResultCount: 10,
        },
        false,
      ],
      [
        '未送达/超时',
        {
          ...window,
          ...cache,
          startSignTime: '',
          endSignTime: '',
          state: [20, 10],
          SkipCount: 0,
          MaxResultCount: 10,
        },
        false,
      ],
      [
        '全部',
        {
          ...window,
          ...cache,
          startSignTime: '',
          endSignTime: '',
          state: [],
          SkipCount: 0,
          MaxResultCount: 10,
        },
        false,
      ],
      [
        '待配送',
        {
          StartTime: '2030-01-01 00:00:00',
          EndTime: '2030-01-31 23:59:59',
          ...cache,
          startSignTime: '',
          endSignTime: '',
          state: [10],
          SkipCount: 0,
          MaxResultCount: 1000,
        },
        true,
      ],
    ];
    for (const [label, query, totals] of presets) {
      await selectSegment(page, received, label);
      expect(lastQueryText(received), label).toBe(JSON.stringify(query));
      await expect(page.locator('app-today-transport .totals-card')).toHaveCount(totals ? 1 : 0);
    }
  });

  // The visible dates and the cache bounds are checked separately, because they part ways once the
  // picked start lies after the end.
  test('a picked day widens to whole days; an end before the start takes the start with it', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    const query = (start: string, end: string, cacheStart: string, cacheEnd: string) =>
      JSON.stringify({
        StartTime: start,
        EndTime: end,
        cacheStartTime: cacheStart,
        cacheEndTime: cacheEnd,
        startSignTime: '',
        endSignTime: '',
        state: [10],
        SkipCount: 0,
        MaxResultCount: 1000,
      });
    const dates = page.locator('app-today-transport .date-button');

    await pickDay(page, 'end', 5);
    // The count is polled because the query leaves some time after the confirming tap; reading the
    // last body at once could still return the opening query.
    await expect.poll(() => listQueries(received).length).toBe(2);
    expect(lastQueryText(received)).toBe(
      query(
        '2030-01-01 00:00:00',
        '2030-01-05 23:59:59',
        '2030-01-01 00:00:00',
        '2030-01-05 23:59:59',
      ),
    );
    await expect(dates).toHaveText(['2030-01-01', '2030-01-05']);
    await listSettled(page);

    // cancelling a picker changes nothing
    await page.locator('app-today-transport .start-date').click();
    await page.locator('ion-datetime.start-picker').getByRole('button', { name: '取消' }).click();
    // Waits until the cancelled picker has left the page before the next one is opened. The count
    // expected after the next pick is still only one higher, so the cancel must not have sent a
    // query.
    await expect(page.locator('ion-datetime')).toHaveCount(0);

    // a start after the end: both bounds read the end's day, the picked start is remembered
    await pickDay(page, 'start', 20);
    await expect.poll(() => listQueries(received).length).toBe(3);
    // The start takes over the end bound as it stands, time included, so both read 23:59:59 on the
    // 5th. The picked 20th survives only in `cacheStartTime`.
    expect(lastQueryText(received)).toBe(
      query(
        '2030-01-05 23:59:59',
        '2030-01-05 23:59:59',
        '2030-01-20 00:00:00',
        '2030-01-05 23:59:59',
      ),
    );
    await expect(dates).toHaveText(['2030-01-05', '2030-01-05']);
    await listSettled(page);

    await selectSegment(page, received, '全部');
    await selectSegment(page, received, '待配送');
    // Coming back to the segment rebuilds the range from the remembered dates, so the picked 20th
    // returns as the start although the end is still the 5th. The buttons follow the same values.
    expect(lastQueryText(received)).toBe(
      query(
        '2030-01-20 00:00:00',
        '2030-01-05 23:59:59',
        '2030-01-20 00:00:00',
        '2030-01-05 23:59:59',
      ),
    );
    await expect(dates).toHaveText(['2030-01-20', '2030-01-05']);
  });
});

test.describe('delivery list', () => {
  test('the totals card counts the answer and opens its goods totals', async ({
    page,
    openApp,
  }) => {
    // Expected figures come from the answer the page actually received, so the test does not
    // depend on particular sample totals.
    const answer = await openList(page, openApp);
    const totals = page.locator('app-today-transport .totals-card');
    await expect(totals.locator('.patient-total')).toHaveText(String(answer.patientTotalAmount));
    await expect(totals.locator('.box-total')).toHaveText(`${answer.boxTotalAmount}箱`);
    await expect(totals.locator('.bag-total')).toHaveText(`${answer.bagTotalAmount}袋`);
    await expect(totals.locator('.goods-line')).toHaveCount(0);
    await totals.getByRole('button', { name: '更多', exact: true }).click();
    // Goods with an amount of zero get no line, so the expected count leaves them out.
    await expect(totals.locator('.goods-line')).toHaveCount(
      answer.orderGoodsTotal.filter((g) => g.goodsAmount > 0).length,
    );
    await expect(totals.getByRole('button', { name: '收起' })).toBeVisible();
    await expect(cards(page)).toHaveCount(answer.deliveryList.items.length);
  });

  test('segment "1" pages by 10 and adds each page after the cards shown', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openList(page, openApp);
    // Names run from 1 to 10 here and from 11 to 13 on the second page, so the last card shows
    // whether the new page was appended or replaced the first.
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1, 30));
    const second = Array.from({ length: 3 }, (_, i) => row(i + 11, 40));
    answerNextList(stub, listPage(first));
    await selectSegment(page, received, '今日已配送');
    await expect(cards(page).first()).toContainText('翻页患者1');

    answerNextList(stub, listPage(second));
    await scrollToEnd(page);
    // The third query is the second page: the first came from opening the list and the second from
    // choosing the segment.
    await expect.poll(() => listQueries(received).length).toBe(3);
    const lastSlot = page.locator('app-today-transport .card-slot').last();
    // Indexes start at 0, so 12 is the thirteenth row: ten from the first page and three from the
    // second.
    await expect(lastSlot).toHaveAttribute('data-index', '12');
    await expect(lastSlot).toContainText('翻页患者13');

    // past the last page a scroll still asks for the next 10 and adds nothing
    await listSettled(page);
    // Settling first keeps this scroll from falling into the load still under way. The count must
    // then rise to 4 while the last index stays at 12.
    await scrollToEnd(page);
    await expect.poll(() => listQueries(received).length).toBe(4);
    await listSettled(page);
    await expect(lastSlot).toHaveAttribute('data-index', '12');
    // `slice(1)` drops the opening query, which belongs to the other segment. Each skip grows by
    // the page size, even after the short page of three: 0, 10, 20.
    expect(
      listQueries(received)
        .slice(1)
        .map((q) => [q['SkipCount'], q['MaxResultCount']]),
    ).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ]);
    // The template turns the array into "30,40", so this checks the states and their order on each
    // page.
    expect(
      listQueries(received)
        .slice(1)
        .every((q) => `${q['state']}` === '30,40'),
    ).toBe(true);

    // pull-to-refresh starts again from the first page; a finger pulls it from the top of the
    // list (at the end, the shorter answer would pull the scroll back and ask for page 2)
    await scrollToTop(page);
    // Waiting starts before the event is dispatched, so that a fast answer cannot slip past.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
    // The event is made by hand instead of by a pull gesture, so its detail has to supply a
    // `complete` function for a handler that calls it.
    await page.locator('app-today-transport ion-refresher').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    const rows = ((await (await refreshed).json()) as ListAnswer).deliveryList.items;
    // Index 4 is the fifth query, after the opening, the first page and two further pages. A skip
    // of 0 shows that the refresh dropped the paging position.
    expect(listQueries(received)[4]).toMatchObject({
      SkipCount: 0,
      MaxResultCount: 10,
      state: [30, 40],
    });
    await listSettled(page);
    await expect(cards(page)).toHaveCount(rows.length);
    // Five queries are accounted for by now, so the difference is the number of unexpected ones
    // and has to stay at 0.
    await expectNoRequest(
      () => listQueries(received).length - 5,
      'a further page after the refresh',
    );
  });

  test('segment "0" loads nothing more at the end of the list', async ({
    page,
    openApp,
    received,
  }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await openList(page, openApp);
    await scrollToEnd(page);
    // Checks the count at once; the next line goes on watching, since a request could also leave a
    // little after the scroll.
    expect(listQueries(received)).toHaveLength(1);
    await expectNoRequest(() => listQueries(received).length - 1, 'a further page of segment "0"');
  });

  test('where the segments do not fit, the bar scrolls the chosen one into view', async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width: 240, height: 600 });
    await openList(page, openApp);
    const bar = page.locator('app-today-transport ion-segment');
    const scrolled = () => bar.evaluate((el) => el.scrollLeft);
    expect(await scrolled()).toBe(0);
    // A tap on the part of the third segment that shows; a locator's click would scroll it first.
    const third = await page.locator('app-today-transport ion-segment-button').nth(2).boundingBox();
    // The point to be tapped has to lie inside the 240 pixel wide viewport, otherwise the mouse
    // click would miss the button.
    expect(third!.x + 10).toBeLessThan(240);
    await page.mouse.click(third!.x + 10, third!.y + third!.height / 2);
    // Polled because the bar may still be scrolling when the click returns.
    await expect.poll(scrolled).toBeGreaterThan(0);
  });

  test('segment "2" shows failed deliveries and those overdue, not those planned for today', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
    await selectSegment(page, received, '未送达/超时');
    const rows = ((await (await answered).json()) as ListAnswer).deliveryList.items;
    const today = localDay(new Date());
    const day = (r: ListedDelivery) => r.plannedDate.slice(0, 10);
    // Makes sure the answer holds a pending row planned for today. Without one, the filter below
    // could pass without showing that such rows are left out.
    expect(rows.some((r) => r.state === 10 && day(r) === today)).toBe(true);
    // The server answers with all rows in states 10 and 20, and the app does the narrowing. Days
    // in year-month-day form sort as text in date order, so `<` is enough: 2025-01-01 comes before
    // 2030-01-01.
    const shown = rows.filter((r) => r.state === 20 || (r.state === 10 && day(r) < today));
    expect(shown.length).toBeLessThan(rows.length);
    await expect(cards(page)).toHaveCount(shown.length);
    await expect(cards(page).locator('.patient-name')).toHaveText(shown.map((r) => r.patientName));
    await expect(cards(page).locator('.planned-day')).toHaveText(
      shown.map((r) => `配送日期:${day(r)}`),
    );
  });

  test('each card offers the chips and menu of its state', async ({ page, openApp, received }) => {
    await page.setViewportSize({ width: 390, height: 2600 });
    await openList(page, openApp);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
    await selectSegment(page, received, '全部');
    const rows = ((await (await answered).json()) as ListAnswer).deliveryList.items;
    const states = new Set(rows.map((r) => r.state));
    // Proves that the sample data covers these five states, so the loop below exercises each of
    // them. The comparison function is needed because the default sort is textual and would put
    // 100 before 20.
    expect([...states].sort((a, b) => a - b)).toEqual([10, 20, 30, 40, 100]);
    await expect(cards(page)).toHaveCount(rows.length);

    const expected: Record<number, { tag: string; chips: string[]; menu: boolean }> = {
      1: { tag: '', chips: ['联系客户'], menu: false },
      10: { tag: '待配送', chips: ['联系客户', '详情', '签收'], menu: true },
      20: { tag: '未送达/超时', chips: ['联系客户', '详情', '签收'], menu: true },
      30: { tag: '已配送', chips: ['联系客户', '详情'], menu: false },
      40: { tag: '已评价', chips: ['联系客户', '详情'], menu: false },
      100: { tag: '', chips: ['联系客户'], menu: false },
    };
    // Relies on the cards standing in the order of the answer's rows, with no row filtered out;
    // the count checked above backs this.
    for (const [index, delivery] of rows.entries()) {
      const card = cards(page).nth(index);
      const want = expected[delivery.state];
      await expect(card.locator('.state-tag')).toHaveCount(want.tag ? 1 : 0);
      if (want.tag) {
        await expect(card.locator('.state-tag')).toHaveText(want.tag);
      }
      // Given an array, `toHaveText` checks the number and order of the chips as well, so an extra
      // chip fails too.
      await expect(card.locator('.chip')).toHaveText(want.chips);
      await expect(card.getByRole('button', { name: '更多操作' })).toHaveCount(want.menu ? 1 : 0);
      await expect(card.locator('.chip-contact')).toHaveAttribute(
        'href',
        `tel:${delivery.patientPhone || delivery.patientTel}`,
      );
      await expect(card.locator('.mark-urgent')).toHaveCount(delivery.isUrgent ? 1 : 0);
      await expect(card.locator('.mark-new')).toHaveCount(delivery.isNew ? 1 : 0);
    }

    // the detail block opens per card, and a fresh load closes it
    const firstCard = cards(page).first();
    await firstCard.getByRole('button', { name: '更多', exact: true }).click();
    await expect(firstCard.locator('.order-no')).toBeVisible();
    // Leaving the segment and returning forces a new load; the opened detail block must not carry
    // over to the card now in first place.
    await selectSegment(page, received, '待配送');
    await selectSegment(page, received, '全部');
    await expect(cards(page).first().locator('.order-no')).toHaveCount(0);
  });

  test('an answer without rows shows the empty state and lifts the overlay', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openList(page, openApp);
    // The queued answer lacks even `deliveryList`, so this covers a missing list and not merely an
    // empty one.
    answerNextList(stub, {});
    await selectSegment(page, received, '全部');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('a list answer with rows that are not whole', () => {
  // A null where a row should be, and a row with none of its fields, beside one sound row.
  const cases = [
    {
      segment: '0',
      label: '待配送',
      sound: { ...row(1, 10), patientName: '完好患者', plannedDate: localDay(new Date()) },
      // the bare row is shown with what it has; it is not overdue, so segment "2" leaves it out
      names: ['', '完好患者'],
    },
    {
      segment: '2',
      label: '未送达/超时',
      sound: { ...row(2, 20), patientName: '完好患者' },
      names: ['完好患者'],
    },
  ];
  for (const { segment, label, sound, names } of cases) {
    test(`segment "${segment}" shows the sound rows and lifts the overlay`, async ({
      page,
      openApp,
      received,
      stub,
    }) => {
      await openList(page, openApp);
      // Segment "0" is already chosen when the list opens, so another one is selected first to
      // make the later choice a real change. The malformed answer is queued only afterwards, or
      // this step would consume it.
      await selectSegment(page, received, '全部');
      answerNextList(stub, listPage([null, {}, sound]));
      await selectSegment(page, received, label);
      // The null row disappears, while the bare `{}` becomes a card with an empty name in segment
      // "0" and is filtered out in segment "2".
      await expect(cards(page).locator('.patient-name')).toHaveText(names);
      const soundCard = cards(page).filter({ hasText: '完好患者' });
      await expect(soundCard.locator('.planned-day')).toHaveText(
        `配送日期:${sound.plannedDate.slice(0, 10)}`,
      );
      await expect(soundCard.locator('.chip')).toHaveText(['联系客户', '详情', '签收']);
      // every card still opens its detail block
      for (const card of await cards(page).all()) {
        await card.getByRole('button', { name: '更多', exact: true }).click();
        await expect(card.locator('.order-no')).toBeVisible();
      }
    });
  }
});

test.describe('a list answer with fields of the wrong type', () => {
  test('keeps the rest of the overdue answer and shows no stray texts', async ({
    page,
    openApp,
  }) => {
    const errors: string[] = [];
    // Both listeners are attached before the list opens, so errors raised during start-up are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // the browser here grants no position: that report is not the list's
      if (message.type() === 'error' && !message.text().includes('Geolocation')) {
        errors.push(message.text());
      }
    });
    await openList(page, openApp);
    // Each override puts a wrong type where text, a number or a flag belongs. State 20 keeps this
    // row in the segment although its planned day is unreadable, since a failed delivery needs no
    // date comparison.
    const odd = {
      ...row(1, 20),
      plannedDate: 20250101,
      patientName: { zh: '张' },
      patientAddress: ['路'],
      orderItemNo: 7,
      isNew: 'yes',
      distributionRemark: { text: '放门口' },
      orderItemRemark: '下午送',
      patientPhone: 13900000001,
      goods: [
        { goodsName: { zh: '腹透液' }, goodsColor: 1, goodsBoxAmount: '2', goodsAmount: '3' },
      ],
    };
    // In state 10 only the planned day can make a row overdue, and a number cannot be read as one,
    // so this card has to be absent.
    const late = { ...row(2, 10), patientName: '逾期患者', plannedDate: 20250101 };
    // The route is added after opening, so the first answer still comes from the stub. From here
    // on the browser's list requests are fulfilled by the test and never reach the stub, which is
    // why the segment is clicked directly below.
    await page.route('**/api/app/delivery/list', (route) =>
      route.fulfill({
        json: {
          ...listPage([odd, late, { ...row(3, 10), patientName: '超时患者' }]),
          patientTotalAmount: '3',
        },
      }),
    );
    await page
      .locator('app-today-transport ion-segment-button', { hasText: '未送达/超时' })
      .click();
    // the row whose day cannot be read is not known to be overdue; the others stay
    await expect(cards(page).locator('.patient-name')).toHaveText(['', '超时患者']);
    await listSettled(page);
    const card = cards(page).first();
    await card.getByRole('button', { name: '更多', exact: true }).click();
    // Amounts sent as numeric strings are still counted, giving 2 and 3.
    await expect(card.locator('.goods-count')).toHaveText('2箱/3袋');
    // The remark that is an object is dropped, and the readable one beside it still shows.
    await expect(card.locator('app-delivery-remark')).toHaveText('备注：下午送');
    await expect(card.locator('.chip-contact')).toHaveAttribute('href', 'tel:13900000001');
    // Only a real boolean sets the mark; the text "yes" does not.
    await expect(card.locator('.mark-new')).toHaveCount(0);
    // Catches the usual traces of bad values turned into text, such as "[object Object]" from an
    // object placed in a template.
    await expect(page.locator('app-today-transport ion-content')).not.toContainText(
      /object|NaN|undefined/,
    );
    // Checked last, so that errors raised while opening the detail block count as well.
    expect(errors).toEqual([]);
  });
});
