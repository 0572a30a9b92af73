/*
 * Checks the patient's order list and the dialogs opened from its cards: date-change history,
 * evaluation and tracking. Each test opens the list through `openOrders`, on the stub server's own
 * orders or on an answer injected beforehand, then finds cards and deliveries by their position
 * from the top. `order` and `delivery` build injected records whose state codes decide which
 * badge, line and chips appear. Reloads are counted against a number taken just before the action,
 * because opening the list has already made requests.
 */
import type { Locator, Page } from '@playwright/test';

import {
  addPicture,
  picture,
  tapAgainAndAgain,
  toast,
  waitForToast,
} from './support/delivery-list';
import { expect, expectRoute, test } from './support/fixtures';
import { TRACKING_PATH, mapScriptDrawingInPage, trackingRecord } from './support/tracking';

const PATIENT = '13800000002';
const ORDER_LIST = 'api/app/patient/orderList';
/**
 * Builds a delivery id in GUID form by padding the number to twelve digits: `d(7)` ends in
 * 000000000007 and `d(12)` in 000000000012.
 */
const d = (n: number) => `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function orderCards(page: Page): Locator {
  return page.locator('app-patient-order app-order-card');
}

/**
 * Answers meant for the first load must be injected before this call, since opening the app
 * already requests the list.
 */
async function openOrders(page: Page, openApp: (o: object) => Promise<void>): Promise<void> {
  await openApp({ terminal: 'patient', signedInAs: PATIENT });
  await expectRoute(page, '/tabs/patient-order');
  // The loading overlay goes when the requests behind it are done, so cards and request counts can
  // be read after this.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A delivery of an injected order; the courier is always the same. */
function delivery(n: number, deliveryState: number, extra: object = {}): object {
  // `extra` is spread last and so overrides the defaults, as with `changeDate` or an unreadable
  // `plannedDate`. The second product has a box but 0 bags, to show that it is left out.
  return {
    deliveryId: `e2e-delivery-${n}`,
    deliveryState,
    plannedDate: '2026-03-05T00:00:00',
    changeDate: false,
    courierName: '张师傅',
    courierPhone: '13800000001',
    goods: [
      {
        goodsId: 'g1',
        goodsName: '腹透液 1.5%',
        goodsColor: '#2999ef',
        goodsBoxAmount: 2,
        goodsAmount: 12,
      },
      {
        goodsId: 'g2',
        goodsName: '碘伏帽',
        goodsColor: '#65CD66',
        goodsBoxAmount: 1,
        goodsAmount: 0,
      },
    ],
    ...extra,
  };
}

function order(
  orderState: number,
  deliveryOrders: object[] | undefined,
  extra: object = {},
): object {
  // The order's own product is the 2.5% solution and a delivery's is the 1.5% one, so the text of
  // an open block tells whose goods it shows. An undefined `deliveryOrders` drops out of the JSON,
  // which covers an answer without that field.
  return {
    hospitalName: '上海市第一人民医院',
    orderState,
    createTime: '2026-02-20T14:00:00',
    distributionDate: '2026-03-05T00:00:00',
    address: '上海市闵行区春东路1号',
    orderRemark: '请提前电话联系',
    orderGoods: [
      {
        goodsId: 'g1',
        goodsName: '腹透液 2.5%',
        goodsColor: '#f58a05',
        goodsBoxAmount: 3,
        goodsAmount: 18,
      },
    ],
    deliveryOrders,
    ...extra,
  };
}

test.describe('the patient order list', () => {
  test('folds order codes into badges and delivery codes into lines and chips', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    // All six cards on one screen: the list renders only the cards near the screen.
    await page.setViewportSize({ width: 390, height: 2600 });
    // Seven items for six cards: the leading null has to be skipped without breaking the list. The
    // orders mix empty, absent, single and multiple deliveries.
    stub.inject({
      method: 'GET',
      path: `/${ORDER_LIST}`,
      body: {
        items: [
          null,
          order(0, []),
          order(70, [delivery(1, 10)]),
          order(90, undefined),
          order(200, [delivery(2, 30)]),
          order(55, [
            delivery(3, 1, { changeDate: true }),
            delivery(4, 20),
            delivery(5, 30),
            delivery(6, 40),
            delivery(7, 100),
          ]),
          order(40, [delivery(8, 1), delivery(9, 10, { plannedDate: 'no date' })]),
        ],
      },
    });
    await openOrders(page, openApp);
    const query = received(ORDER_LIST, 'GET').at(-1)?.query;
    // Query values arrive as strings. The list is asked for in one page from the start, with an
    // empty state filter.
    expect(query).toMatchObject({ OrderState: '', SkipCount: '0', MaxResultCount: '1000' });

    const cards = orderCards(page);
    await expect(cards).toHaveCount(6);
    // [card, badge text, badge colour]
    const badges: [number, string, string][] = [
      [0, '已下单', 'rgb(115, 165, 255)'],
      [1, '派送中', 'rgb(241, 171, 0)'],
      [2, '已完成', 'rgb(101, 205, 102)'],
      [3, '已完成', 'rgb(101, 205, 102)'],
      [4, '', 'rgba(0, 0, 0, 0)'],
      [5, '已下单', 'rgb(115, 165, 255)'],
    ];
    // Codes fold as follows: 0 and 40 give 已下单, 70 gives 派送中, 90 and 200 give 已完成. 55 matches none
    // of them and leaves an empty, transparent badge.
    for (const [n, text, colour] of badges) {
      const badge = cards.nth(n).locator('.state-badge');
      await expect(badge).toHaveText(text);
      await expect(badge).toHaveCSS('background-color', colour);
    }
    // The time part of `createTime` is cut off, so 2026-02-20T14:00:00 shows as the plain date.
    await expect(cards.nth(0).locator('.order-line').first()).toHaveText('下单日期：2026-02-20');

    // Orders without deliveries: the expected day only for a placed one; the first block open.
    await expect(cards.nth(0).locator('.delivery-line')).toHaveText('预计03月05日送达');
    // The order's own goods stand in here because there is no delivery: 3 boxes and 18 bags. The
    // pattern allows for whitespace between name and amount.
    await expect(cards.nth(0).locator('app-delivery-goods')).toHaveText(/腹透液 2.5%\s*3箱\/18袋/);
    // This finished order has the same `distributionDate` as the first card, yet the line leaves
    // the day out, and its goods start folded.
    await expect(cards.nth(2).locator('.delivery-line')).toHaveText('预计送达');
    await expect(cards.nth(2).locator('app-delivery-goods')).toHaveCount(0);

    // One delivery: no number and no label.
    await expect(cards.nth(1).locator('.delivery-line')).toHaveText(
      '预计03月05日送达（快递员：张师傅）',
    );
    // State 30 is a received delivery, so the expected day gives way to a sentence about whom to
    // contact.
    await expect(cards.nth(3).locator('.delivery-line')).toHaveText(
      '如有疑问您可以联系配送员（张师傅）',
    );

    // Several deliveries under an order in no state: numbers, and labels where a state is.
    const lines = cards.nth(4).locator('.delivery-line');
    // Delivery codes 1, 20, 30, 40 and 100 in turn. 30 and 40 share the label 已签收, while the
    // unknown 100 keeps its number and gets neither label nor sentence.
    await expect(lines).toHaveText([
      '派送单1：【已下单】预计03月05日送达',
      '派送单2：【派送中】预计03月05日送达（快递员：张师傅）',
      '派送单3：【已签收】如有疑问您可以联系配送员（张师傅）',
      '派送单4：【已签收】如有疑问您可以联系配送员（张师傅）',
      '派送单5：',
    ]);
    await expect(lines.nth(0).locator('.part-state')).toHaveCSS('color', 'rgb(115, 165, 255)');
    // One mark in the whole card, and the next check places it on the first line, the delivery
    // built with `changeDate: true`.
    await expect(lines.locator('.changed-mark')).toHaveCount(1);
    await expect(lines.nth(0).locator('.changed-mark')).toHaveCount(1);
    const chips = cards.nth(4).locator('.chip-row');
    // The chips of a row read as one string. Contact appears from state 20 on, 30 adds the chip to
    // evaluate, 40 the chip to view the evaluation, and the unknown 100 falls back to details
    // alone, like 1.
    await expect(chips).toHaveText([
      '详情',
      '联系快递员详情',
      '联系快递员详情评价',
      '联系快递员详情查看评价',
      '详情',
    ]);
    // The link is built from `courierPhone`, so a tap on it starts a call.
    await expect(chips.nth(1).locator('a.contact-chip')).toHaveAttribute('href', 'tel:13800000001');

    // A label only for the delivery in another state than its placed order; an unreadable date
    // leaves the line without a date.
    await expect(cards.nth(5).locator('.delivery-line')).toHaveText([
      '派送单1：预计03月05日送达',
      '派送单2：【派送中】预计送达（快递员：张师傅）',
    ]);

    // Goods blocks toggle; lines without bags stay out; the delivery's block ends with the remark.
    const toggles = cards.nth(1).locator('.toggle-link');
    await expect(toggles).toHaveText('展开');
    // A card with one delivery starts folded, and the same link opens it and changes its own
    // label.
    await toggles.click();
    await expect(toggles).toHaveText('收起');
    const goods = cards.nth(1).locator('.goods-block');
    await expect(goods).toContainText('腹透液 1.5%');
    // This product has 1 box and 0 bags, so it is the bag count that decides whether a line is
    // shown.
    await expect(goods).not.toContainText('碘伏帽');
    await expect(goods.locator('.remark-line')).toHaveText('备注：请提前电话联系');
  });

  test('shows the empty view for an answer without orders', async ({ page, openApp, stub }) => {
    stub.inject({ method: 'GET', path: `/${ORDER_LIST}`, body: { items: [] } });
    await openOrders(page, openApp);
    await expect(page.locator('app-patient-order app-empty-state')).toHaveText('暂无订单');
  });

  test('reloads each time its tab is shown, and keeps its cards when a reload fails', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    await openOrders(page, openApp);
    // Nothing is injected yet, so these four cards are the stub's own orders. They are the
    // baseline for the failed reload below.
    await expect(orderCards(page)).toHaveCount(4);
    expect(received('api/app/dic/sys', 'GET').length).toBeGreaterThan(0);
    // Ionic keeps a tab's page alive when another tab is shown, so a reload on return has to come
    // from the page being entered again, not from its being created anew.
    const showTabAgain = async () => {
      await page.locator('ion-tab-button[tab="patient-mine"]').click();
      await expectRoute(page, '/tabs/patient-mine');
      await page.locator('ion-tab-button[tab="patient-order"]').click();
      await expectRoute(page, '/tabs/patient-order');
    };
    const before = received(ORDER_LIST, 'GET').length;
    await showTabAgain();
    // Exactly one more: showing the tab once must not load the list twice.
    await expect.poll(() => received(ORDER_LIST, 'GET').length).toBe(before + 1);

    // Injected after the first return, so that the good reload is over and the failure meets the
    // next one.
    stub.inject({
      method: 'GET',
      path: `/${ORDER_LIST}`,
      status: 500,
      body: { error: { message: '服务器开小差了' } },
    });
    await showTabAgain();
    await expect(toast(page, '服务器开小差了')).toBeVisible();
    // The overlay has to close after an error too, or it would go on blocking the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(orderCards(page)).toHaveCount(4);
  });

  test('the history of a changed date shows the latest change first', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    // Builds one change as the server sends it, with the old and new dates as midnight timestamps.
    const record = (name: string, time: string, from: string, to: string) => ({
      creationTime: time,
      name,
      deliveryOldDate: from,
      deliveryNewDate: to,
    });
    // The answer runs from oldest to newest, the reverse of the order the dialog has to show.
    stub.inject({
      method: 'GET',
      path: `/api/app/patient/deliveryChange/${d(7)}`,
      body: {
        dateChanges: [
          record('张师傅', '2021-03-01T09:00:00', '2021-03-05T00:00:00', '2021-03-06T00:00:00'),
          record('李师傅', '2021-03-05T14:05:09', '2021-03-06T00:00:00', '2021-03-08T00:00:00'),
          record('王师傅', '2021-03-07T18:30:00', '2021-03-08T00:00:00', '2021-03-09T00:00:00'),
        ],
      },
    });
    await openOrders(page, openApp);
    const card = orderCards(page).nth(1);
    // The first delivery has no changed date: its date opens nothing.
    await card.locator('.date-part').first().click();
    await expect(page.locator('app-date-change-history')).toHaveCount(0);
    // The second delivery of this card is `d(7)`, the one with a changed date and the id in the
    // injected path.
    await card.locator('.date-part').nth(1).click();
    const dialog = page.locator('app-date-change-history');
    await expect(dialog.locator('ion-title')).toHaveText('派送单调整记录');
    // Newest first, with the T between date and time replaced by a space.
    await expect(dialog.locator('.change-time')).toHaveText([
      '2021-03-07 18:30:00',
      '2021-03-05 14:05:09',
      '2021-03-01 09:00:00',
    ]);
    // Here the midnight part of both dates is dropped. The middle record keeps its place when the
    // list is reversed, so it checks the wording alone.
    await expect(dialog.locator('.change-text').nth(1)).toHaveText(
      '李师傅 将配送单的送货日期从 2021-03-06 调整为 2021-03-08',
    );
    // One opening of the dialog makes one request.
    expect(received(`api/app/patient/deliveryChange/${d(7)}`, 'GET')).toHaveLength(1);
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("a courier's new change of the planned date stands at the top of the history", async ({
    page,
    openApp,
    stub,
  }) => {
    // The test plays the courier itself: it calls the stub's API directly with a courier's token,
    // before the patient's app loads anything. No second app is needed.
    const answer = await fetch(`${stub.url}api/app/delivery/date`, {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${stub.tokenFor('13800000001')}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ id: d(7), date: '2031-01-02', reason: 1, remark: '患者要求调整' }),
    });
    // Stops here when the change was not accepted, so that a failed setup is not mistaken for a
    // fault in the dialog.
    expect(answer.ok).toBe(true);
    await openOrders(page, openApp);
    await orderCards(page).nth(1).locator('.date-part').nth(1).click();
    const texts = page.locator('app-date-change-history .change-text');
    // One change was stored for this delivery before the test, and the new one joins it.
    await expect(texts).toHaveCount(2);
    await expect(texts.first()).toContainText('调整为 2031-01-02');
  });

  test('evaluates a received delivery with a photo, once, then reloads the list', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    await openOrders(page, openApp);
    const card = orderCards(page).nth(2);
    // The anchored pattern is needed because the neighbouring chip 查看评价 also contains 评价, and a
    // plain string would match both.
    await card.locator('.evaluate-chip', { hasText: /^评价$/ }).click();
    const dialog = page.locator('app-take-delivery');
    await expect(dialog.locator('.inquire')).toHaveText('您对本次服务满意吗？');
    const submit = dialog.locator('ion-button.submit');
    await expect(submit).toHaveAttribute('disabled');

    // `nth` counts from 0, so index 3 is the fourth star and gives 4.0.
    await dialog.locator('.attitude .star').nth(3).click();
    await expect(dialog.locator('.attitude .rating-value')).toHaveText('4.0');
    await dialog.locator('.speed .star').nth(4).click();
    // Tapping the same star again must leave the rating at 5.0 and not clear it.
    await dialog.locator('.speed .star').nth(4).click();
    await expect(dialog.locator('.speed .rating-value')).toHaveText('5.0');
    // Both ratings are set but no satisfaction is chosen yet, which is not enough to submit.
    await expect(submit).toHaveAttribute('disabled');
    await dialog.locator('.satisfaction-chip.dissatisfied').click();
    // The second choice replaces the first, so a single chip stays chosen.
    await dialog.locator('.satisfaction-chip.satisfied').click();
    await expect(dialog.locator('.satisfaction-chip.chosen')).toHaveText('满意');
    await expect(dialog.locator('.satisfaction-chip.satisfied img')).toHaveAttribute(
      'src',
      'assets/notsatisfy.png',
    );

    await addPicture(page, dialog, picture('a.png', 200));
    // The picture is uploaded as soon as it is added, ahead of the evaluation, which later refers
    // to it by id.
    await expect.poll(() => received('api/file', 'POST').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Taken just before submitting, so that the reload counted below can be put down to the
    // evaluation.
    const before = received(ORDER_LIST, 'GET').length;
    await expect(submit).not.toHaveAttribute('disabled');
    // Taps every 40 ms while the answer is on its way and the dialog slides out: one send.
    stub.inject({ method: 'POST', path: '/api/app/patient/orderEvaluation', delayMs: 500 });
    // Started before the taps so that a short-lived toast is not missed.
    const thanked = waitForToast(page, '评价成功');
    await tapAgainAndAgain(page, 'app-take-delivery ion-button.submit', {
      what: 'the dialog gone and the list reloaded',
      // Both conditions must hold before the tapping stops. Ending at the first would leave out
      // part of the time in which a further tap could send again.
      reached: async () =>
        (await dialog.count()) === 0 && received(ORDER_LIST, 'GET').length > before,
    });
    await thanked;
    await expect(dialog).toHaveCount(0);

    const sent = received('api/app/patient/orderEvaluation', 'POST');
    expect(sent).toHaveLength(1);
    // The four and five stars and the chosen 满意 arrive as 4, 5 and 1, and a comment left blank is
    // sent as an empty string.
    expect(sent[0].json).toEqual({
      deliveryAttitude: 4,
      deliverySpeed: 5,
      content: '',
      satisfaction: 1,
      // The stub takes only ids of files it stores.
      files: [expect.any(String)],
      id: d(10),
    });
    // The stop condition above accepts any higher number; this one insists on a single reload.
    await expect.poll(() => received(ORDER_LIST, 'GET').length).toBe(before + 1);
    // The chip changes through the reloaded list, which now reports the delivery as evaluated.
    await expect(card.locator('.evaluate-chip').first()).toHaveText('查看评价');
  });

  test('shows a stored evaluation read-only; closing it reloads the list', async ({
    page,
    openApp,
    received,
  }) => {
    await openOrders(page, openApp);
    const card = orderCards(page).nth(2);
    const before = received(ORDER_LIST, 'GET').length;
    // This card holds both kinds of delivery: `d(10)` still to be evaluated and `d(12)` with a
    // stored evaluation, which this chip opens.
    await card.locator('.evaluate-chip', { hasText: '查看评价' }).click();
    const dialog = page.locator('app-take-delivery');
    await expect(dialog.locator('.attitude .rating-value')).toHaveText('5.0');
    await expect(dialog.locator('.speed .rating-value')).toHaveText('4.0');
    await expect(dialog.locator('.speed .star.lit')).toHaveCount(4);
    await expect(dialog.locator('.satisfaction-chip.chosen')).toHaveText('满意');
    await expect(dialog.locator('app-photo-upload img')).toHaveCount(1);
    // The stored photo is shown, but without the tile for adding another. The question and the
    // submit button are missing as well.
    await expect(dialog.locator('app-photo-upload .add-tile')).toHaveCount(0);
    await expect(dialog.locator('.inquire')).toHaveCount(0);
    await expect(dialog.locator('ion-button.submit')).toHaveCount(0);
    expect(received('api/app/patient/orderEvaluation', 'GET').at(-1)?.query).toEqual({
      guid: d(12),
    });

    await dialog.locator('.satisfaction-chip.dissatisfied').click();
    // `force` skips Playwright's wait for the star to be ready for a click, since a read-only star
    // may not become so. The tap must leave the rating at 4.0.
    await dialog.locator('.speed .star').nth(0).click({ force: true });
    await expect(dialog.locator('.satisfaction-chip.chosen')).toHaveText('满意');
    await expect(dialog.locator('.speed .rating-value')).toHaveText('4.0');

    await dialog.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing reloads the list even though nothing was changed or sent.
    await expect.poll(() => received(ORDER_LIST, 'GET').length).toBe(before + 1);
    expect(received('api/app/patient/orderEvaluation', 'POST')).toHaveLength(0);
  });
});

test.describe('the tracking dialog', () => {
  test('lays out the history and, on the planned day, the distance from the courier', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    // State 20 is the latest here, which makes the delivery on its way the current entry and so
    // the one to carry a distance.
    stub.inject({
      method: 'GET',
      path: TRACKING_PATH,
      body: trackingRecord([
        [20, '2026-03-05T16:00:00'],
        [10, '2026-03-05T09:00:00'],
        [1, '2026-03-02T10:00:00'],
      ]),
    });
    await mapScriptDrawingInPage(page);
    await openOrders(page, openApp);
    // The first chip of this card belongs to delivery `d(1)`, whose position is requested below.
    await orderCards(page).nth(1).locator('.logistics-chip').first().click();
    const dialog = page.locator('app-check-logistics');
    await expect(dialog.locator('ion-title')).toHaveText('物流详情');
    const entries = dialog.locator('app-timeline-item');
    // Three states make two entries, as 20 and 10 fold into one. It shows 09:00, the time of state
    // 10 when the trip began, and not the 16:00 of state 20.
    await expect(entries).toHaveCount(2);
    // The record is built without a planned date, and the entry is expected to name the day of the
    // run; the distance depends on that day too.
    const today = new Date();
    const md = `${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`;
    await expect(entries.nth(0)).toContainText('派送中2026-03-05 09:00:00');
    // The distance is not fixed here: the pattern takes a whole number or one decimal, in
    // kilometres or metres.
    await expect(entries.nth(0).locator('.shipping-line')).toHaveText(
      /^订单正在配送中，距您\d+(\.\d)?(公里|米)$/,
    );
    await expect(entries.nth(0)).toContainText('订单编号：PS202603050001');
    await expect(entries.nth(0)).toContainText(
      `预计${md}送达（快递员：张师傅，电话：13800000001）`,
    );
    // The current entry is black and the older one below it grey.
    await expect(entries.nth(0).locator('.body')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(entries.nth(1)).toHaveText('已下单2026-03-02 10:00:00');
    await expect(entries.nth(1).locator('.body')).toHaveCSS('color', 'rgb(102, 102, 102)');
    expect(received(`api/app/patient/orderLocaltion/${d(1)}`, 'GET')).toHaveLength(1);

    const refresh = dialog.locator('.refresh-icon');
    await expect(refresh).toBeVisible();
    const map = dialog.locator('.map-area .map-made');
    // The attribute counts how often the view was fitted to the route: 1 after opening, 2 after
    // the refresh.
    await expect(map).toHaveAttribute('data-fitted', '1');
    await refresh.click();
    await expect
      .poll(() => received(`api/app/patient/orderLocaltion/${d(1)}`, 'GET').length)
      .toBe(2);
    // Only the courier's route is drawn again, on the map there is: no detail read, no new map.
    expect(received(TRACKING_PATH, 'GET').length).toBe(1);
    await expect(map).toHaveCount(1);
    await expect(map).toHaveAttribute('data-fitted', '2');
    // Three drawn pieces after two drawings: a refresh that added to the earlier route without
    // clearing it would raise this number.
    await expect(map.locator('i')).toHaveCount(3);
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a received delivery shows its contact line first and no refresh icon', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    // The same folding on the received side: 40 and 30 become one entry that keeps the 11:20 of
    // state 30, so four states give three entries.
    stub.inject({
      method: 'GET',
      path: TRACKING_PATH,
      body: trackingRecord([
        [40, '2026-03-05T19:00:00'],
        [30, '2026-03-05T11:20:00'],
        [10, '2026-03-05T09:00:00'],
        [1, '2026-03-02T10:00:00'],
      ]),
    });
    await openOrders(page, openApp);
    await orderCards(page).nth(2).locator('.logistics-chip').first().click();
    const entries = page.locator('app-check-logistics app-timeline-item');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0)).toHaveText(
      '已完成2026-03-05 11:20:00如有疑问您可以联系配送员（张师傅，13800000001）',
    );
    // Not the current state: no distance on the on-the-way entry; no expected day on the first.
    await expect(entries.nth(1).locator('.shipping-line')).toHaveText('订单正在配送中，');
    // The full text is compared, so an expected day added to this older entry would fail.
    await expect(entries.nth(2)).toHaveText('已下单2026-03-02 10:00:00');
    await expect(page.locator('app-check-logistics .refresh-icon')).toHaveCount(0);
    // A received delivery has no courier to follow, so the position is not requested at all.
    expect(received(`api/app/patient/orderLocaltion/${d(10)}`, 'GET')).toHaveLength(0);
  });

  test('a placed delivery with only its first state shows the expected day', async ({
    page,
    openApp,
    stub,
  }) => {
    // The second argument sets the planned date, which comes back in the entry as 05月12日.
    stub.inject({
      method: 'GET',
      path: TRACKING_PATH,
      body: trackingRecord([[1, '2026-03-02T10:00:00']], '2026-05-12T00:00:00'),
    });
    await openOrders(page, openApp);
    await orderCards(page).nth(1).locator('.logistics-chip').nth(1).click();
    // A single expected string requires the locator to match exactly one element, so a second
    // entry would fail here too.
    await expect(page.locator('app-check-logistics app-timeline-item')).toHaveText(
      '已下单2026-03-02 10:00:00预计05月12日送达',
    );
  });
});
