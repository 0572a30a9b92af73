/*
 * Tests the patient's account tab and what is reached from it: a new feedback, the feedback
 * history with its views, signing out and the privacy policy. Before each test the patient is
 * signed in and the tab has shown its record, so the tests begin on a loaded tab. A new feedback
 * and a view from the history are both app-feedback elements and can be open together, so the
 * tests pick the last one or wait for a certain number. Outcomes are checked on the screen and,
 * where a request matters, in what the stub recorded.
 */
import type { Locator, Page } from '@playwright/test';

import { addPicture, gone, picture, tapAgainAndAgain, waitForToast } from './support/delivery-list';
import { DEVICE_ID, expect, expectRoute, test } from './support/fixtures';

const PATIENT = '13800000002';

function tab(page: Page): Locator {
  return page.locator('app-patient-mine');
}

/**
 * Resolved anew at each use: while a view from the history is open, the last element is that view,
 * and after it closes the new feedback again.
 */
function newFeedback(page: Page): Locator {
  return page.locator('app-feedback').last();
}

/**
 * Narrowed by its text, so another toast on the page at the same moment does not count.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

async function openAccountTab(page: Page): Promise<void> {
  await expectRoute(page, '/tabs/patient-order');
  // exact keeps a longer name that merely contains 我的 from matching.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expectRoute(page, '/tabs/patient-mine');
  // The tab has loaded its record once.
  await expect(tab(page).locator('.user-name')).toHaveText('李阿姨');
}

test.describe('patient account tab', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp({ terminal: 'patient', signedInAs: PATIENT });
    await openAccountTab(page);
  });

  test('shows the record with the masked number, the hospital, the hotline and the entries', async ({
    page,
  }) => {
    const card = tab(page).locator('.user-card');
    await expect(card.locator('.user-name')).toHaveText('李阿姨');
    // The mask keeps the first three and the last four digits, so 13800000002 becomes 138****0002.
    await expect(card.locator('.user-phone')).toHaveText('138****0002');
    // The full number must not stand anywhere in the card, not even beside the masked one.
    await expect(card).not.toContainText(PATIENT);
    await expect(card.locator('.avatar')).toHaveAttribute('src', 'assets/img/woman.svg');
    // The pattern allows a space or a line break between the label and the hospital's name, or
    // none.
    await expect(card.locator('.hospital')).toHaveText(/我的医院\s*上海市第一人民医院/);
    await expect(tab(page).locator('ion-title')).toHaveText('我的');
    for (const label of ['信息反馈', '历史反馈', '退出登录']) {
      await expect(tab(page).locator('.entry').filter({ hasText: label })).toHaveCount(1);
    }
    await expect(tab(page).locator('.hotline-number')).toHaveText('关爱热线: 400 000 0000');
    // The number is shown in groups, but the link must carry it without spaces.
    await expect(tab(page).locator('.hotline-number a')).toHaveAttribute('href', 'tel:4000000000');
    await expect(tab(page).locator('.hotline-time')).toHaveText('热线服务时间：工作日9:00 - 17:00');
    // the user card leads nowhere
    await tab(page).locator('.user').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a feedback with a photo: the exact body, "反馈成功" and the thank-you alert once', async ({
    page,
    received,
  }) => {
    await tab(page).getByText('信息反馈').click();
    const dialog = newFeedback(page);
    await expect(dialog.locator('ion-title')).toHaveText('信息反馈');
    const chips = dialog.locator('ion-chip.reason');
    await expect(chips).toHaveText([
      '透析液漏液',
      '包装破损',
      '配送不及时',
      '配送员服务态度',
      '其他',
    ]);

    // nothing chosen: nothing is sent
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请至少选择一项反馈信息')).toHaveCount(1);
    // The hint shows that the tap has been handled, so an empty list at this point means the
    // feedback was held back and not merely late.
    expect(received('api/app/patient/feedback', 'POST')).toHaveLength(0);

    // chosen in the reverse of the list's order
    await chips.filter({ hasText: '其他' }).click();
    await chips.filter({ hasText: '包装破损' }).click();
    await expect(chips.filter({ hasText: '包装破损' })).toHaveClass(/selected/);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/file'));
    await addPicture(page, dialog, picture('leak.png', 120));
    const { fileInfo } = (await (await answer).json()) as { fileInfo: { id: string } };
    await expect(dialog.locator('app-photo-upload .photo-tile:not(.add-tile)')).toHaveCount(1);
    // A loading overlay still on the page could catch the taps meant for the dialog.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // taps across the slide-out send nothing more
    const thanked = waitForToast(page, '反馈成功');
    await tapAgainAndAgain(
      page,
      'app-feedback ion-footer ion-button.confirm',
      gone(page.locator('app-feedback')),
    );
    await thanked;
    await expect(page.locator('app-feedback')).toHaveCount(0);
    const sent = received('api/app/patient/feedback', 'POST');
    expect(sent).toHaveLength(1);
    // Reasons go as their positions in the chip list, counted from 1 and in ascending order. 其他 is
    // the fifth and was tapped before 包装破损, the second, yet the body has 2 before 5.
    expect(sent[0].body).toBe(
      JSON.stringify({ reason: [2, 5], content: '', files: [fileInfo.id] }),
    );

    const alert = page.locator('ion-alert.feedback-hint');
    // One alert, however many taps reached the button while the dialog slid out.
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-message')).toContainText(
      '感谢您的反馈！如需其他帮助，请拨打关爱热线：400 000 0000',
    );
    await expect(alert.locator('.alert-message')).toContainText('热线服务时间：工作日9:00 - 17:00');
    await expect(alert.locator('.alert-message a')).toHaveAttribute('href', 'tel:4000000000');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the back arrow of a new feedback shows no alert', async ({ page, received }) => {
    await tab(page).getByText('信息反馈').click();
    await newFeedback(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('app-feedback')).toHaveCount(0);
    // The thank-you belongs to a feedback that was sent; closing the dialog by the arrow must not
    // bring it up.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(received('api/app/patient/feedback', 'POST')).toHaveLength(0);
  });

  test('the history: a processed view, a pending view and its deletion', async ({
    page,
    received,
  }) => {
    await tab(page).getByText('历史反馈').click();
    const history = page.locator('app-history-feedback');
    const cards = history.locator('.feedback-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('ion-chip')).toHaveText(['配送不及时', '其他']);
    await expect(cards.nth(1).locator('ion-chip')).toHaveText(['包装破损']);
    // The date moves with the data, so only its form is matched, while the time of day is fixed.
    await expect(cards.nth(0).locator('.created')).toHaveText(/^\d{4}-\d{2}-\d{2} 20:00:00$/);

    // processed: measures and result buttons, no footer
    await cards.nth(1).click();
    const view = page.locator('app-feedback');
    await expect(view.locator('ion-title')).toHaveText('查看反馈');
    await expect(view.locator('.measures-text')).toHaveText('已联系配送员补发一袋，并更换外包装');
    await expect(view.locator('ion-chip.selected')).toHaveText(['包装破损']);
    await expect(view.locator('.photo-tile img')).toHaveCount(1);
    await expect(view.locator('.add-tile')).toHaveCount(0);
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await view.locator('ion-button.resolved').click();
    // The solid fill marks the chosen result, and the opposite button is disabled along with it.
    await expect(view.locator('ion-button.resolved')).toHaveAttribute('fill', 'solid');
    await expect(view.locator('ion-button.unresolved')).toHaveAttribute('disabled', '');
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);
    // The first read came with opening the history; the second is the reload after returning from
    // the view.
    await expect.poll(() => received('api/app/patient/feedbackList', 'GET').length).toBe(2);

    // pending without photos: no photo card, Delete
    await cards.nth(0).click();
    await expect(view.locator('ion-chip.selected')).toHaveText(['配送不及时', '其他']);
    await expect(view.locator('app-photo-upload')).toHaveCount(0);
    await view.getByRole('button', { name: '删除' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-message')).toHaveText('是否确定删除该项?');
    const deleted = waitForToast(page, '删除成功');
    await confirm.getByRole('button', { name: '确定' }).click();
    await deleted;
    await expect(view).toHaveCount(0);
    // The feedback's id sits in the middle of the path, so the deletion is found by its method and
    // its path is checked by a pattern.
    const deletions = received().filter((r) => r.method === 'DELETE');
    expect(deletions).toHaveLength(1);
    expect(deletions[0].path).toMatch(/^\/api\/app\/patient\/[^/]+\/feedback$/);
    // The remaining card is the processed one, which shows that the pending feedback was the one
    // removed.
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('ion-chip')).toHaveText(['包装破损']);
  });

  test('a failed deletion closes the view and the history still lists the feedback', async ({
    page,
    stub,
  }) => {
    // The history's own answer is caught here, because the error below has to be set for the id of
    // one particular feedback.
    const list = page.waitForResponse((r) => r.url().endsWith('/api/app/patient/feedbackList'));
    await tab(page).getByText('历史反馈').click();
    const { items } = (await (await list).json()) as { items: { id: string }[] };
    const cards = page.locator('app-history-feedback .feedback-card');
    await expect(cards).toHaveCount(2);
    // The cards follow the order of the answer, so this one belongs to items[0]. It is also the
    // pending feedback, the kind that offers 删除.
    await cards.nth(0).click();
    // Set up before the deletion is confirmed, since the request goes out only after that.
    stub.inject({
      method: 'DELETE',
      path: `/api/app/patient/${items[0].id}/feedback`,
      status: 500,
      body: { error: { code: 'X', message: '反馈暂不能删除' } },
    });
    await page.locator('app-feedback').getByRole('button', { name: '删除' }).click();
    const refused = waitForToast(page, '反馈暂不能删除');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await refused;
    await expect(page.locator('app-feedback')).toHaveCount(0);
    // Both cards are still expected after the refusal, so the card may not be dropped merely
    // because the view closed.
    await expect(cards).toHaveCount(2);
  });

  test("a view opened from a new feedback leaves the new feedback's own marks alone", async ({
    page,
    received,
  }) => {
    await tab(page).getByText('信息反馈').click();
    const dialog = newFeedback(page);
    await dialog.locator('ion-chip.reason').filter({ hasText: '透析液漏液' }).click();
    // The history opens on top of the unfinished feedback, which stays in the DOM underneath.
    await dialog.getByRole('button', { name: '历史反馈' }).click();
    const cards = page.locator('app-history-feedback .feedback-card');
    await cards.nth(1).click();
    // Two app-feedback elements exist at this point, and the view opened later is the last.
    const view = page.locator('app-feedback').last();
    await expect(view.locator('ion-chip.selected')).toHaveText(['包装破损']);
    await view.getByRole('button', { name: '返回' }).click();
    // Exactly one may remain: the view has gone and the new feedback is still there.
    await expect(page.locator('app-feedback')).toHaveCount(1);
    await page.locator('app-history-feedback').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('app-history-feedback')).toHaveCount(0);
    await expect(page.locator('app-feedback')).toHaveCount(1);
    // With the view closed, this locator finds the new feedback again, and its own chip must be
    // the only one selected.
    await expect(dialog.locator('ion-chip.selected')).toHaveText(['透析液漏液']);
    const thanked = waitForToast(page, '反馈成功');
    await dialog.getByRole('button', { name: '提交' }).click();
    await thanked;
    const [sent] = received('api/app/patient/feedback', 'POST');
    // Reason 1 is 透析液漏液, the chip chosen before the detour; the 2 of the viewed feedback must not
    // have slipped in.
    expect(sent.json).toEqual({ reason: [1], content: '', files: [] });
  });

  test('signs out: clears the device binding with the own token, then the sign-in screen', async ({
    page,
    stub,
    received,
  }) => {
    // Taken while the patient is still signed in, to be compared with the header of the clearing
    // request.
    const token = stub.tokenFor(PATIENT);
    await tab(page).getByText('退出登录').click();
    await expectRoute(page, '/login');
    const clearing = received('api/app/user/mobileToken', 'PUT');
    expect(clearing).toHaveLength(1);
    // A null token for this device's uid is what removes the binding.
    expect(clearing[0].json).toEqual({ uid: DEVICE_ID, data: { token: null } });
    // The clearing request still carries the patient's token, although the storage is empty once
    // the sign-in screen is up.
    expect(clearing[0].headers['authorization']).toBe(`Bearer ${token}`);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // A fresh start must end on the sign-in screen too, which shows that nothing left behind
    // brings the session back.
    await page.reload();
    await expectRoute(page, '/login');
  });

  test('the privacy link opens the policy and comes back to a fresh record', async ({
    page,
    received,
  }) => {
    // Counted before leaving, so that the return can be shown to cause exactly one more read of
    // the record.
    const loads = received('api/app/patient/info', 'GET').length;
    await tab(page).getByText('用户协议与隐私政策').click();
    // The address carries the way back in encoded form: %2Ftabs%2Fpatient-mine stands for
    // /tabs/patient-mine, the route expected after the back button.
    await expect(page).toHaveURL(/\/consent\?view=true&backUrl=%2Ftabs%2Fpatient-mine$/);
    await page.locator('app-consent').getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/tabs/patient-mine');
    await expect.poll(() => received('api/app/patient/info', 'GET').length).toBe(loads + 1);
    await expect(tab(page).locator('.user-name')).toHaveText('李阿姨');
  });
});
