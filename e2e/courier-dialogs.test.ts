/*
 * Exercises three dialogs a courier opens from a delivery card: the planned date, the stock count
 * and the delivery address. openList starts the app and returns the rows of the first list answer,
 * from which the tests take the ids and amounts for the request bodies they expect. The card's
 * detail button or fromActionSheet then opens a dialog, and toasts, logged requests and the list
 * show the outcome. Toast waits and list counts have to be set up before the tap that triggers
 * them, or a brief toast or a quick reload could be missed.
 */
import type { Locator, Page } from '@playwright/test';

import { waitForToast } from './support/delivery-list';
import { expect, expectRoute, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';
import { pickRegion } from './support/region-picker';

const COURIER = '13800000001';

/**
 * The part of a list row that the tests read. The answer is cast to this shape and not checked at
 * run time, so a renamed field would turn up as undefined in an expected value.
 */
interface ListedDelivery {
  deliveryId: string;
  patientId: string;
  patientName: string;
  plannedDate: string;
  goods: { goodsId: string; goodsBoxAmount: number; goodsAmount: number }[];
}

/** The Ionic elements' properties read here. */
type Bounded = Element & { min?: string; max?: string };

/**
 * Uses local calendar parts, since toISOString would give the UTC day: at UTC+8, 00:30 on the 5th
 * is still the 4th in UTC. getMonth counts from 0, hence the + 1.
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The Date constructor carries days over the month's end: 30 January plus 2 is day 32, read as 1
 * February. Working with calendar days instead of 24-hour steps also keeps a clock change from
 * shifting the result.
 */
function daysFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** Opens the delivery list and hands back the rows of its first answer. */
async function openList(page: Page, openApp: (o: { signedInAs: string }) => Promise<void>) {
  // Listening starts before the app does, otherwise the first list answer could pass unseen and
  // the wait would run into its timeout.
  const firstList = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
  await openApp({ signedInAs: COURIER });
  await expectRoute(page, '/tabs/today-transport');
  const answer = (await (await firstList).json()) as { deliveryList: { items: ListedDelivery[] } };
  return answer.deliveryList.items;
}

/**
 * Finds the name anywhere in the card's text and takes the first hit. The tests pick their row
 * with find, which also takes the first, so row and card agree as long as the cards follow the
 * order of the answer.
 */
function card(page: Page, patientName: string): Locator {
  return page.locator('app-delivery-card', { hasText: patientName }).first();
}

/**
 * Ionic attaches an action sheet outside the element that opened it, so the second step searches
 * from the page and not from the card.
 */
async function fromActionSheet(page: Page, patientName: string, entry: string): Promise<void> {
  await card(page, patientName).getByRole('button', { name: '更多操作' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}

/**
 * The widths of the four sides of the box a text area draws around what is typed, whichever of
 * its parts draws them.
 */
function boxSides(textarea: Locator): Promise<number[]> {
  return textarea.evaluate((el) => {
    // Reads the element and its descendants and keeps the widest border per side: 0px on the host
    // and 1px on an inner wrapper give 1. A side that no part draws gives 0, so a full box of thin
    // lines is [1, 1, 1, 1].
    const parts = [el, ...el.querySelectorAll('*')].map((part) => getComputedStyle(part));
    const sides = ['top', 'right', 'bottom', 'left'];
    return sides.map((side) =>
      Math.max(...parts.map((style) => parseFloat(style.getPropertyValue(`border-${side}-width`)))),
    );
  });
}

/**
 * Opens the dialog's date picker and waits until it has come to rest with its month in place. A
 * tap on a day while the sheet still slides in scrolls the day "into view" and turns the
 * calendar to another month.
 */
async function openDatePicker(dialog: Locator): Promise<Locator> {
  const page = dialog.page();
  // Deliberately not awaited here: the event comes from the tap below, so awaiting it now would
  // hang, while listening after the tap could miss it.
  const presented = page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Modals announce themselves with the same event on the document. One without a date
        // picker is ignored and leaves the listener in place, so the wait ends with the right
        // sheet.
        const onPresent = (event: Event) => {
          if ((event.target as Element).querySelector('ion-datetime')) {
            document.removeEventListener('ionModalDidPresent', onPresent);
            done();
          }
        };
        document.addEventListener('ionModalDidPresent', onPresent);
      }),
  );
  await dialog.locator('.delivery-date').click();
  await presented;
  const picker = page.locator('ion-datetime');
  // A sheet at rest is not enough, as the calendar inside it may still be setting itself up; Ionic
  // marks it with this class when it is ready.
  await expect(picker).toHaveClass(/\bdatetime-ready\b/);
  return picker;
}

/** A calendar day of the open date picker. */
function calendarDay(page: Page, date: Date): Locator {
  // Playwright's CSS locators reach into open shadow roots, which is how the days inside
  // ion-datetime are found. data-month counts from 1, getMonth from 0. The result can be empty,
  // because the calendar does not render months far from the one shown.
  return page
    .locator('ion-datetime')
    .locator(
      `.calendar-day[data-year="${date.getFullYear()}"][data-month="${date.getMonth() + 1}"][data-day="${date.getDate()}"]`,
    );
}

test.describe('delivery detail: planned-date change', () => {
  test('moves the day with a reason, says "修改成功" and reloads the list', async ({
    page,
    openApp,
    received,
  }) => {
    const rows = await openList(page, openApp);
    const delivery = rows.find((r) => r.patientName === '王大爷')!;
    await card(page, '王大爷').getByRole('button', { name: '详情' }).click();
    const dialog = page.locator('app-order-detail');
    const confirm = dialog.locator('.dialog-footer ion-button');
    await expect(dialog.locator('.planned-day')).toHaveText(localDay(daysFromToday(0)));
    // ion-button is a custom element and not a native control, so its state is read from the
    // attribute.
    await expect(confirm).toHaveAttribute('disabled');
    // the text area is drawn as a box, as the other dialogs' text areas are
    expect(await boxSides(dialog.locator('ion-textarea.reason-text'))).toEqual([1, 1, 1, 1]);

    // the picker offers today to today + 30 and nothing outside
    const picker = await openDatePicker(dialog);
    await expect(picker).toBeVisible();
    expect(await picker.evaluate((el) => [(el as Bounded).min, (el as Bounded).max])).toEqual([
      localDay(daysFromToday(0)),
      localDay(daysFromToday(30)),
    ]);
    await expect(calendarDay(page, daysFromToday(-1))).toBeDisabled();
    await expect(calendarDay(page, daysFromToday(0))).toBeEnabled();
    // Days 31 and 32 may fall in a month the calendar has not rendered. A day that is absent is
    // not on offer either, so the check runs where the element exists.
    for (const outside of [31, 32]) {
      const day = calendarDay(page, daysFromToday(outside));
      if (await day.count()) {
        await expect(day).toBeDisabled();
      }
    }
    const newDay = daysFromToday(2);
    await calendarDay(page, newDay).click();
    await picker.getByRole('button', { name: '选择' }).click();
    await expect(dialog.locator('.planned-day')).toHaveText(localDay(newDay));
    // a new day without a reason choice is not enough
    await expect(confirm).toHaveAttribute('disabled');

    const text = dialog.locator('ion-textarea textarea');
    // Free text goes in first to show that a preset reason overwrites it; choosing 其他 then empties
    // the field again.
    await text.fill('自己写的');
    await dialog.getByText('患者要求调整').click();
    await expect(text).toHaveValue('患者要求调整');
    await dialog.getByText('其他', { exact: true }).click();
    await expect(text).toHaveValue('');
    // Choosing 其他 is enough to enable the button while the text is still empty. The missing reason
    // is caught on the tap, with a toast and without a request.
    await expect(confirm).not.toHaveAttribute('disabled');
    await confirm.click();
    await expect(page.getByText('请填写具体原因')).toBeVisible();
    expect(received('api/app/delivery/date')).toHaveLength(0);

    await text.fill('患者外出，改期');
    const listsBefore = received('api/app/delivery/list').length;
    const changed = waitForToast(page, '修改成功');
    await confirm.click();
    await changed;
    await expect(dialog).toHaveCount(0);
    const [change] = received('api/app/delivery/date', 'PUT');
    // Comparing the raw text also fixes the order of the keys and rules out extra ones. slice(10)
    // drops the ten characters of the day, so a planned date ending in T09:30:00 keeps that time
    // behind the new day.
    expect(change.body).toBe(
      JSON.stringify({
        id: delivery.deliveryId,
        // the picker moves the day and keeps the planned time
        date: `${localDay(newDay)}${delivery.plannedDate.slice(10)}`,
        reason: 0,
        remark: '患者外出，改期',
      }),
    );
    // The reload follows the closing of the dialog by itself, so the count is polled until it is
    // one above the baseline.
    await expect.poll(() => received('api/app/delivery/list').length).toBe(listsBefore + 1);
    await expect(card(page, '王大爷')).toContainText(`配送日期:${localDay(newDay)}`);
  });

  test('sends once while the answer is under way, and stays open after a failure', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openList(page, openApp);
    // The 600 ms hold the refusal back long enough for the second tap to fall into the open
    // request.
    stub.inject({
      method: 'PUT',
      path: '/api/app/delivery/date',
      status: 400,
      body: { error: { code: 'X', message: '该派送单今日不可改期' } },
      delayMs: 600,
    });
    await card(page, '王大爷').getByRole('button', { name: '详情' }).click();
    const dialog = page.locator('app-order-detail');
    const picker = await openDatePicker(dialog);
    await calendarDay(page, daysFromToday(3)).click();
    await picker.getByRole('button', { name: '选择' }).click();
    await dialog.getByText('今日无法送达').click();
    const confirm = dialog.locator('.dialog-footer ion-button');
    const refused = waitForToast(page, '该派送单今日不可改期');
    await confirm.click();
    // force skips Playwright's wait for a button that can take the tap. A plain click could wait
    // until the refusal is in and then count as a new attempt, which would spoil the count of 1
    // below.
    await confirm.click({ force: true });
    await refused;
    expect(received('api/app/delivery/date', 'PUT')).toHaveLength(1);
    await expect(dialog).toBeVisible();
    // After a refusal the dialog has to be ready for another try: the button is enabled again and
    // the chosen reason still stands in the field.
    await expect(confirm).not.toHaveAttribute('disabled');
    await expect(dialog.locator('ion-textarea textarea')).toHaveValue('今日无法送达');
  });

  test('without an installed map app the address row says so', async ({ page, openApp }) => {
    await openList(page, openApp);
    await card(page, '王大爷').getByRole('button', { name: '详情' }).click();
    await page.locator('app-order-detail .address-row').click();
    await expect(page.getByText('请下载地图软件')).toBeVisible();
    // Checked after the toast, when the tap has had its effect; straight after the tap, a sheet
    // might merely not have opened yet.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});

test.describe('stock count', () => {
  test('sends every line: entered counts plus this delivery, untouched lines alone', async ({
    page,
    openApp,
    received,
  }) => {
    const rows = await openList(page, openApp);
    const delivery = rows.find((r) => r.patientName === '李阿姨')!;
    await fromActionSheet(page, '李阿姨', '库存情况');
    const dialog = page.locator('app-stock-confirm');
    const lines = dialog.locator('.stock-line');
    // the line without bags is listed too
    await expect(lines).toHaveCount(delivery.goods.length);
    // Guards the test data: without a line whose goodsAmount is 0, the count above would not show
    // that such lines are listed.
    expect(delivery.goods.some((g) => g.goodsAmount === 0)).toBe(true);

    const count = (index: number) => lines.nth(index).locator('ion-input input');
    // The lines exist while the dialog is still hidden: keys sent then land on whatever has the
    // focus. Each field is tapped first, as a finger does, which waits for it to show and stand.
    await count(0).click();
    await count(0).pressSequentially('3');
    await count(2).click();
    // The keys go in one by one, so the field can filter each of them: the minus and the point are
    // dropped, 1 and 5 stay, and the value reads 15.
    await count(2).pressSequentially('-1.5');
    await expect(count(2)).toHaveValue('15');
    // The total adds the entered count to the boxes of this delivery: 4 boxes and an entry of 3
    // would show 7箱. A line without an entry shows its boxes alone.
    await expect(lines.nth(0).locator('.stock-total')).toHaveText(
      `${delivery.goods[0].goodsBoxAmount + 3}箱`,
    );
    await expect(lines.nth(1).locator('.stock-total')).toHaveText(
      `${delivery.goods[1].goodsBoxAmount}箱`,
    );

    // Subtracted in the last check, so that the lists loaded before the update do not count as
    // reloads.
    const listsBefore = received('api/app/delivery/list').length;
    const confirmed = waitForToast(page, '确认成功');
    await dialog.locator('.dialog-footer ion-button').click();
    await confirmed;
    await expect(dialog).toHaveCount(0);
    const [update] = received('api/app/courier/patientStock', 'PUT');
    // The exact text also fixes the amounts as numbers. An entry handled as text would appear in
    // quotes, or join 4 and 3 to 43 instead of adding them to 7.
    expect(update.body).toBe(
      JSON.stringify({
        patientId: delivery.patientId,
        goodInfos: [
          { goodsId: delivery.goods[0].goodsId, amount: delivery.goods[0].goodsBoxAmount + 3 },
          { goodsId: delivery.goods[1].goodsId, amount: delivery.goods[1].goodsBoxAmount },
          { goodsId: delivery.goods[2].goodsId, amount: delivery.goods[2].goodsBoxAmount + 15 },
        ],
      }),
    );
    // the stock dialog does not reload the list
    await expectNoRequest(
      () => received('api/app/delivery/list').length - listsBefore,
      'a list reload after the stock update',
    );
  });
});

test.describe('delivery address change', () => {
  test('takes a saved address, sends it and reloads the list', async ({
    page,
    openApp,
    received,
  }) => {
    const rows = await openList(page, openApp);
    const delivery = rows.find((r) => r.patientName === '钱先生')!;
    await fromActionSheet(page, '钱先生', '修改配送地址');
    const dialog = page.locator('app-change-address');
    const saved = dialog.locator('.saved-address');
    await expect(saved).toHaveCount(2);
    expect(await boxSides(dialog.locator('ion-textarea.address-detail'))).toEqual([1, 1, 1, 1]);
    // The two addresses on screen show that the lookup has been answered, so the log already holds
    // it.
    const [lookup] = received('api/app/patient/addressList', 'GET');
    expect(lookup.query).toEqual({ PatientId: delivery.patientId });
    await expect(saved.nth(1)).toContainText('上海市 市辖区 长宁区');
    await saved.nth(1).click();
    // Tapping a saved address fills the form, and the confirm button sends what the form holds.
    // The area field shows the district alone, although the saved row lists all three levels.
    await expect(dialog.locator('.region-area input')).toHaveValue('长宁区');
    await expect(dialog.locator('.address-detail textarea')).toHaveValue('延安西路1088号');

    const listsBefore = received('api/app/delivery/list').length;
    await dialog.locator('.dialog-footer ion-button').click();
    await expect(dialog).toHaveCount(0);
    const [change] = received('api/app/delivery/deliveryAddress', 'PUT');
    expect(change.body).toBe(
      JSON.stringify({
        id: delivery.deliveryId,
        province: '上海市',
        city: '市辖区',
        area: '长宁区',
        address: '延安西路1088号',
      }),
    );
    await expect.poll(() => received('api/app/delivery/list').length).toBe(listsBefore + 1);
    // The card leaves out the city 市辖区, although the request above carries it: province, area and
    // street follow one another directly.
    await expect(card(page, '钱先生')).toContainText('上海市长宁区延安西路1088号');
  });

  test('picks the regions: province first, and a new province or city clears what follows', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    const rows = await openList(page, openApp);
    const delivery = rows.find((r) => r.patientName === '王大爷')!;
    // Has to be in place before the dialog opens, because opening it triggers the lookup. With no
    // saved address to tap, the regions must be picked by hand.
    stub.inject({ method: 'GET', path: '/api/app/patient/addressList', body: { items: [] } });
    await fromActionSheet(page, '王大爷', '修改配送地址');
    const dialog = page.locator('app-change-address');
    await expect(dialog.getByText('暂无数据')).toBeVisible();
    const field = (name: string) => dialog.locator(`.region-${name}`);
    const value = (name: string) => field(name).locator('input');

    await field('city').click();
    await expect(page.getByText('请先选择省')).toBeVisible();
    // With neither province nor city chosen, the area field asks for the city, the level directly
    // above it, and not for the province.
    await field('area').click();
    await expect(page.getByText('请先选择市')).toBeVisible();

    const choose = (name: string, option: string) => pickRegion(page, field(name), option);
    await choose('province', '浙江省');
    await choose('city', '杭州市');
    await choose('area', '西湖区');
    // A new city under the same province clears the area; the new province further down clears
    // both city and area. Otherwise a district such as 西湖区 could be sent with a city it does not
    // belong to.
    await choose('city', '宁波市');
    await expect(value('area')).toHaveValue('');
    await choose('area', '海曙区');
    await choose('province', '江苏省');
    await expect(value('city')).toHaveValue('');
    await expect(value('area')).toHaveValue('');
    await field('area').click();
    // The same message was raised earlier in this test and may still be on the page. Without
    // first(), two matches would break Playwright's strict mode.
    await expect(page.getByText('请先选择市').first()).toBeVisible();
    await choose('city', '南京市');
    await choose('area', '玄武区');

    const confirm = dialog.locator('.dialog-footer ion-button');
    // All three regions are set and the street is still empty, so this tap must end in the toast,
    // with no request sent.
    await confirm.click();
    await expect(page.getByText('请将地址信息填写完整')).toBeVisible();
    expect(received('api/app/delivery/deliveryAddress')).toHaveLength(0);
    // The space, & and # would be split or cut off in an unescaped query string; the check below
    // expects them unchanged in the JSON body.
    await dialog.locator('.address-detail textarea').fill('中山路1号 A&B座#2');
    await confirm.click();
    await expect(dialog).toHaveCount(0);
    const [change] = received('api/app/delivery/deliveryAddress', 'PUT');
    expect(change.json).toEqual({
      id: delivery.deliveryId,
      province: '江苏省',
      city: '南京市',
      area: '玄武区',
      address: '中山路1号 A&B座#2',
    });
  });

  test('closes after a failed change too, once, and the list reloads', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openList(page, openApp);
    stub.inject({
      method: 'PUT',
      path: '/api/app/delivery/deliveryAddress',
      status: 500,
      body: { error: { code: 'X', message: '地址服务不可用' } },
      delayMs: 600,
    });
    await fromActionSheet(page, '钱先生', '修改配送地址');
    const dialog = page.locator('app-change-address');
    // A saved address completes the form in one tap, so the confirm below gets past the check for
    // missing fields and reaches the server.
    await dialog.locator('.saved-address').first().click();
    const listsBefore = received('api/app/delivery/list').length;
    const confirm = dialog.locator('.dialog-footer ion-button');
    const refused = waitForToast(page, '地址服务不可用');
    await confirm.click();
    // Forced, so that the tap is delivered during the 600 ms even if the button is disabled by
    // then; the single PUT counted below shows that it sent nothing.
    await confirm.click({ force: true });
    await refused;
    // Unlike the date dialog, which stays open after a refusal, this one closes, and the list is
    // loaded once more although the address has not changed.
    await expect(dialog).toHaveCount(0);
    expect(received('api/app/delivery/deliveryAddress', 'PUT')).toHaveLength(1);
    await expect.poll(() => received('api/app/delivery/list').length).toBe(listsBefore + 1);
  });
});
