/*
 * Feeds the patient screens JSON whose fields have the wrong type, such as numbers for dates,
 * objects for names and null list entries, and checks that readable values still appear while the
 * rest stay blank. Each test first attaches the error collector and the canned answers, then opens
 * the app, because the first requests go out during start-up. It ends by requiring that no bad
 * value leaked into the text and that the page raised no error.
 */
import type { Page, Route } from '@playwright/test';

import { expect, expectRoute, test } from './support/fixtures';

const PATIENT = '13800000002';

/** Console errors and uncaught exceptions of the page, as text. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Answers every request the pattern matches with this JSON body. */
async function answerWith(page: Page, pattern: string, body: object): Promise<void> {
  // The route is fulfilled inside the browser context, so a matching request doesn't reach the
  // server. It must be registered before the request is made.
  await page.route(pattern, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/**
 * What JavaScript yields when an object, a failed number conversion or a missing value is put into
 * a string; `${{}}` for example gives [object Object].
 */
const WRONG_TEXT = /\[object Object\]|NaN|undefined/;

test.describe('patient screens fed fields of the wrong type', () => {
  test('the order list shows every card and the date history every change', async ({
    page,
    openApp,
  }) => {
    const errors = pageErrors(page);
    // The first order mixes a delivery with almost every field wrong and a well-formed one, so a
    // bad sibling must not hide the good one. The second order has no id at all and still needs
    // its card.
    await answerWith(page, '**/api/app/patient/orderList?**', {
      items: [
        {
          id: { guid: 'o-1' },
          hospitalName: '上海市第一人民医院',
          orderState: 70,
          createTime: 1772000000000,
          address: { line: '春东路1号' },
          orderRemark: ['请提前电话联系'],
          deliveryOrders: [
            {
              deliveryId: 'wrong-1',
              deliveryState: 1,
              plannedDate: 20260305,
              changeDate: true,
              courierName: { name: '张师傅' },
              courierPhone: 13800000001,
              goods: [
                {
                  goodsName: { zh: '腹透液' },
                  goodsColor: 7,
                  goodsBoxAmount: '2',
                  goodsAmount: 12,
                },
              ],
            },
            {
              deliveryId: 'wrong-2',
              deliveryState: 10,
              plannedDate: '2026-03-06T00:00:00',
              courierName: '李师傅',
              courierPhone: '13800000001',
            },
          ],
        },
        {
          hospitalName: { zh: '二院' },
          orderState: 0,
          createTime: '2026-02-20T14:00:00',
          distributionDate: { day: '2026-03-05' },
          address: '春东路2号',
        },
      ],
    });
    // The id in the path matches the first delivery above, whose date is tapped later. The null
    // between two entries must be skipped without losing the entry after it.
    await answerWith(page, '**/api/app/patient/deliveryChange/wrong-1', {
      dateChanges: [
        {
          creationTime: '2026-03-01T09:00:00',
          name: '张师傅',
          deliveryOldDate: '2026-03-04T00:00:00',
          deliveryNewDate: '2026-03-05T00:00:00',
        },
        null,
        {
          creationTime: 1772000000000,
          name: { name: '李师傅' },
          deliveryOldDate: { day: '2026-03-05' },
          deliveryNewDate: '2026-03-06T00:00:00',
        },
      ],
    });
    await openApp({ terminal: 'patient', signedInAs: PATIENT });
    await expectRoute(page, '/tabs/patient-order');

    const cards = page.locator('app-patient-order app-order-card');
    await expect(cards).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards.nth(0).locator('.hospital-name')).toHaveText('上海市第一人民医院');
    // A numeric createTime and an object address leave their labels with nothing behind them; the
    // number is not converted into a date.
    await expect(cards.nth(0).locator('.order-line')).toHaveText(['下单日期：', '收货地址：']);
    // In the first line the numeric date and the object courier name both drop out, along with the
    // brackets around the courier. In the second, 2026-03-06T00:00:00 becomes 03月06日.
    await expect(cards.nth(0).locator('.delivery-line')).toHaveText([
      '派送单1：【已下单】预计送达',
      '派送单2：预计03月06日送达（快递员：李师傅）',
    ]);
    // The amounts survive as either text or number: '2' gives 2箱 and 12 gives 12袋. The object
    // name, the numeric colour and the array remark print nothing. Playwright doesn't normalise
    // white space for a regular expression, hence the \s* parts.
    await expect(cards.nth(0).locator('.goods-block')).toHaveText(/^\s*2箱\/12袋\s*备注：\s*$/);
    await expect(cards.nth(1).locator('.order-line')).toHaveText([
      '下单日期：2026-02-20',
      '收货地址：春东路2号',
    ]);
    await expect(cards.nth(1).locator('.delivery-line')).toHaveText('预计送达');
    await expect(page.locator('app-patient-order')).not.toContainText(WRONG_TEXT);

    await cards.nth(0).locator('.date-part').first().click();
    const dialog = page.locator('app-date-change-history');
    // Three entries were sent, and the null one is dropped.
    await expect(dialog.locator('.change-entry')).toHaveCount(2);
    // The entry sent last is shown first, and its numeric time is blank rather than formatted.
    await expect(dialog.locator('.change-time')).toHaveText(['', '2026-03-01 09:00:00']);
    // An unreadable name disappears together with its trailing space, while an unreadable old date
    // leaves a gap in the sentence.
    await expect(dialog.locator('.change-text')).toHaveText([
      '将配送单的送货日期从 调整为 2026-03-06',
      '张师傅 将配送单的送货日期从 2026-03-04 调整为 2026-03-05',
    ]);
    await expect(dialog).not.toContainText(WRONG_TEXT);
    expect(errors).toEqual([]);
  });

  test('the account tab and the feedback history show what they can read', async ({
    page,
    openApp,
  }) => {
    const errors = pageErrors(page);
    // The phone is sent as a number yet must still be shown, masked as 138****0002. The hospital
    // is an object, so its label stands alone.
    await answerWith(page, '**/api/app/patient/info', {
      phone: 13800000002,
      patientName: '李阿姨',
      buyHospital: { name: '上海市第一人民医院' },
      patientSex: '2',
    });
    await answerWith(page, '**/api/app/patient/feedbackList', {
      items: [
        { id: 'f-1', state: 0, reason: [1], creationTime: 'yesterday' },
        { id: { guid: 'f-2' }, state: 1, reason: '2', creationTime: { at: '2026-12-25' } },
        { id: 'f-3', state: 1, reason: [2], creationTime: '2026-12-25T20:05:09' },
        null,
      ],
    });
    await openApp({ terminal: 'patient', signedInAs: PATIENT });
    await expectRoute(page, '/tabs/patient-order');
    // The exact match keeps the tab name from also matching a longer label that contains it.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    const card = page.locator('app-patient-mine .user-card');
    await expect(card.locator('.user-name')).toHaveText('李阿姨');
    await expect(card.locator('.user-phone')).toHaveText('138****0002');
    await expect(card.locator('.avatar')).toHaveAttribute('src', 'assets/img/man.svg');
    await expect(card.locator('.hospital')).toHaveText(/^\s*我的医院\s*$/);

    await page.locator('app-patient-mine').getByText('历史反馈').click();
    const history = page.locator('app-history-feedback');
    await expect(history.locator('.feedback-card')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Neither the word "yesterday" nor an object can be read as a time, so both are blank. The
    // valid value has its T replaced by a space.
    await expect(history.locator('.created')).toHaveText(['', '', '2026-12-25 20:05:09']);
    // The reason is expected as a list: [1] gives one chip, while the bare string '2' gives none
    // and the card itself still appears.
    await expect(history.locator('.feedback-card').nth(0).locator('ion-chip')).toHaveCount(1);
    await expect(history.locator('.feedback-card').nth(1).locator('ion-chip')).toHaveCount(0);
    await expect(history).not.toContainText(WRONG_TEXT);
    expect(errors).toEqual([]);
  });
});
