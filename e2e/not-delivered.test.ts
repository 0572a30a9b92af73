/*
 * Tests what the menu of a delivery card leads to: above all the not-delivered report with its
 * reason, words and photos, and also the stock and address dialogs. Each test opens the list, then
 * a card's action sheet, and works in the dialog that the sheet opens. The recorded requests are
 * the main evidence: what the report contained, how many were sent, and whether closing a dialog
 * reloaded the list. Waits for a toast or an answer are created before the action that causes them
 * and awaited afterwards, so a short-lived one is not missed.
 */
import type { Locator, Page } from '@playwright/test';

import {
  addPicture,
  cards,
  listQueries,
  listSettled,
  openList,
  picture,
  selectSegment,
  gone,
  tapAgainAndAgain,
  waitForToast,
} from './support/delivery-list';
import { expect, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

/**
 * A locator looks its element up at each use, so it can be asked for before the dialog exists and
 * again after it has gone.
 */
function dialog(page: Page): Locator {
  return page.locator('app-send-failed');
}

function sheet(page: Page): Locator {
  return page.locator('ion-action-sheet');
}

/**
 * Returns after the tap without waiting for the sheet; the callers' next step on the sheet does
 * that.
 */
async function openMenu(card: Locator): Promise<void> {
  await card.getByRole('button', { name: '更多操作' }).click();
}

/**
 * hasText matches part of a text, which is enough here because none of the three labels contains
 * another.
 */
function radio(page: Page, label: string): Locator {
  return dialog(page).locator('ion-radio', { hasText: label });
}

test.describe('not-delivered report', () => {
  test('a reason, its words edited, the report, "反馈成功" and a reloaded list', async ({
    page,
    openApp,
    received,
  }) => {
    const answer = await openList(page, openApp);
    // Relies on the cards standing in the order of the answer: items[1] belongs to the card at
    // index 1.
    const delivery = answer.deliveryList.items[1];
    await openMenu(cards(page).nth(1));
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('更多');
    await expect(sheet(page).getByRole('button')).toHaveText([
      '库存情况',
      '未送达/超时',
      '修改配送地址',
      '取消',
    ]);
    await sheet(page).getByRole('button', { name: '未送达/超时' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('未送达');
    // Opening the dialog asks for the delivery's report. The list of queries must hold exactly one
    // entry, so a second lookup would fail as well.
    await expect
      .poll(() => received('api/app/delivery/notDelivered', 'GET').map((r) => r.query))
      .toEqual([{ input: delivery.deliveryId }]);
    await expect(dialog(page).locator('ion-radio')).toHaveText([
      '客户不存在',
      '客户要求退货',
      '其他',
    ]);
    // Reason 1 is chosen from the start, but its words are not filled in until a change of reason.
    await expect(dialog(page).locator('ion-radio-group')).toHaveJSProperty('value', 1);
    const text = dialog(page).locator('ion-textarea textarea');
    await expect(text).toHaveValue('');

    // the first reason is chosen already: tapping it changes nothing
    await radio(page, '客户不存在').click();
    await expect(text).toHaveValue('');
    await radio(page, '其他').click();
    await expect(text).toHaveValue('');
    // Unlike 其他, which leaves the field empty, this reason puts its own label into it.
    await radio(page, '客户要求退货').click();
    await expect(text).toHaveValue('客户要求退货');
    // Moves the caret behind the filled-in words, so that the typing adds to them instead of
    // landing in front.
    await text.press('End');
    await text.pressSequentially('，明天再送');

    const listsBefore = listQueries(received).length;
    const thanked = waitForToast(page, '反馈成功');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await thanked;
    await expect(dialog(page)).toHaveCount(0);
    const [report] = received('api/app/delivery/notDelivered', 'POST');
    // The raw text is compared, so the order of the keys counts and an additional key would fail.
    // Reason 2 is the second radio.
    expect(report.body).toBe(
      JSON.stringify({
        deliveryId: delivery.deliveryId,
        reason: 2,
        description: '客户要求退货，明天再送',
        files: [],
      }),
    );
    await expect.poll(() => listQueries(received).length).toBe(listsBefore + 1);
    // The reported delivery drops out of the reloaded list, which leaves one card fewer than the
    // first answer had.
    await expect(cards(page)).toHaveCount(answer.deliveryList.items.length - 1);
  });

  test('another reason replaces the words and keeps the photos, which go as ids', async ({
    page,
    openApp,
    received,
  }) => {
    const answer = await openList(page, openApp);
    await openMenu(cards(page).first());
    await sheet(page).getByRole('button', { name: '未送达/超时' }).click();
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/file'));
    // The answer to this upload supplies the id that the report must carry in place of the
    // picture.
    await addPicture(page, dialog(page), picture('door.png', 90));
    const { fileInfo } = (await (await uploaded).json()) as { fileInfo: { id: string } };
    await listSettled(page);
    // another reason leaves the photos alone
    await radio(page, '其他').click();
    // The step to 其他 just before makes this a change of reason; tapped first, the preselected
    // reason would have filled in nothing.
    await radio(page, '客户不存在').click();
    await expect(dialog(page).locator('ion-textarea textarea')).toHaveValue('客户不存在');
    await radio(page, '其他').click();
    await expect(dialog(page).locator('ion-textarea textarea')).toHaveValue('');

    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const [report] = received('api/app/delivery/notDelivered', 'POST');
    // Choosing 其他 last leaves an empty string as the description, not null.
    expect(report.json).toEqual({
      deliveryId: answer.deliveryList.items[0].deliveryId,
      reason: 3,
      description: '',
      files: [fileInfo.id],
    });
  });

  test('with nothing touched the report carries reason 1 and a null description', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openList(page, openApp);
    // The delay keeps the first report unanswered long enough for a second tap to fall into the
    // wait. The error must serve one report only, since the retry further down has to succeed.
    stub.inject({
      method: 'POST',
      path: '/api/app/delivery/notDelivered',
      status: 500,
      body: { error: { code: 'X', message: '上报失败' } },
      delayMs: 600,
    });
    await openMenu(cards(page).first());
    await sheet(page).getByRole('button', { name: '未送达/超时' }).click();
    await expect.poll(() => received('api/app/delivery/notDelivered', 'GET').length).toBe(1);
    const confirm = dialog(page).getByRole('button', { name: '确定' });
    const refused = waitForToast(page, '上报失败');
    await confirm.click();
    // force skips Playwright's wait for an enabled button, so the tap is made even if the button
    // is blocked while the report is under way.
    await confirm.click({ force: true });
    await refused;
    expect(received('api/app/delivery/notDelivered', 'POST')).toHaveLength(1);
    await expect(dialog(page)).toBeVisible();
    // The refusal left the dialog open, and the same input is sent again; the two bodies are
    // compared below.
    await confirm.click();
    await expect(dialog(page)).toHaveCount(0);
    const reports = received('api/app/delivery/notDelivered', 'POST');
    expect(reports).toHaveLength(2);
    expect(reports[1].body).toBe(reports[0].body);
    // A description that was never touched goes as null, in contrast to the empty string left by
    // choosing 其他.
    expect(reports[1].json).toMatchObject({ reason: 1, description: null, files: [] });
  });

  test('"确定" tapped again and again across the slide-out sends one report', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    await openMenu(cards(page).first());
    await sheet(page).getByRole('button', { name: '未送达/超时' }).click();
    await expect.poll(() => received('api/app/delivery/notDelivered', 'GET').length).toBe(1);
    const thanked = waitForToast(page, '反馈成功');
    await tapAgainAndAgain(
      page,
      'app-send-failed ion-footer ion-button.confirm',
      gone(dialog(page)),
    );
    await thanked;
    await expect(dialog(page)).toHaveCount(0);
    // Counted after the dialog has left, so that a report sent during the slide-out would be
    // included.
    expect(received('api/app/delivery/notDelivered', 'POST')).toHaveLength(1);
    await expect(page.locator('app-today-transport')).toBeVisible();
  });

  test('a failed delivery shows its stored report read-only', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
    await selectSegment(page, received, '未送达/超时');
    await answered;
    // Picked by its state tag and not by its position, so the test does not depend on which
    // delivery the segment lists first.
    const failed = cards(page).filter({
      has: page.locator('.state-tag', { hasText: '未送达/超时' }),
    });
    // The question mark limits the match to the lookup with its query; a report is posted to the
    // bare path.
    const record = page.waitForResponse((r) => r.url().includes('/api/app/delivery/notDelivered?'));
    await openMenu(failed.first());
    // For a failed delivery the second entry offers the details in place of a new report.
    await expect(sheet(page).getByRole('button')).toHaveText([
      '库存情况',
      '未送达详情',
      '修改配送地址',
      '取消',
    ]);
    await sheet(page).getByRole('button', { name: '未送达详情' }).click();
    const stored = (await (await record).json()) as {
      deliveredReason: number;
      reason: string;
      files: { downloadUrl: string }[];
    };
    // The checks of the images below need at least one stored photo.
    expect(stored.files.length).toBeGreaterThan(0);

    // In the stored report deliveredReason is the number and reason the text, whereas a report
    // being sent has the number in reason and the text in description.
    await expect(dialog(page).locator('ion-radio-group')).toHaveJSProperty(
      'value',
      stored.deliveredReason,
    );
    await expect(dialog(page).locator('ion-textarea textarea')).toHaveValue(stored.reason);
    await expect(dialog(page).locator('ion-textarea textarea')).toBeDisabled();
    // all() does not wait for elements, so it comes after assertions that have already found the
    // dialog.
    for (const option of await dialog(page).locator('ion-radio').all()) {
      await expect(option).toHaveJSProperty('disabled', true);
    }
    const images = dialog(page).locator('.photo-tile img');
    await expect(images).toHaveCount(stored.files.length);
    await expect(images.first()).toHaveAttribute('src', stored.files[0].downloadUrl);
    await expect(dialog(page).locator('.add-tile')).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: '确定' })).toHaveAttribute('disabled');

    const listsBefore = listQueries(received).length;
    await dialog(page).getByRole('button', { name: '返回' }).click();
    // Leaving the read-only view reloads the list once, although nothing was reported.
    await expect.poll(() => listQueries(received).length).toBe(listsBefore + 1);
    expect(received('api/app/delivery/notDelivered', 'POST')).toHaveLength(0);
  });

  test('the stock dialog closes without a reload; the address dialog reloads', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    await openMenu(cards(page).first());
    await sheet(page).getByRole('button', { name: '库存情况' }).click();
    const stock = page.locator('app-stock-confirm');
    await expect(stock).toBeVisible();
    await stock.getByRole('button', { name: '返回' }).click();
    await expect(stock).toHaveCount(0);
    // The query made by opening the list is subtracted, so the result must stay at 0.
    await expectNoRequest(
      () => listQueries(received).length - 1,
      'a reload after the stock dialog',
    );

    await openMenu(cards(page).first());
    await sheet(page).getByRole('button', { name: '修改配送地址' }).click();
    const address = page.locator('app-change-address');
    await expect(address).toBeVisible();
    await address.getByRole('button', { name: '返回' }).click();
    // One query from opening the list and one from closing the address dialog; the stock dialog
    // added none.
    await expect.poll(() => listQueries(received).length).toBe(2);
  });
});
