/*
 * Checks the courier's account tab: what it shows and logs, how signing out proceeds, and the way
 * to the policy and back. beforeEach signs the courier in and waits for the transport tab, so each
 * test switches to the account tab itself. The sign-out tests follow the request that clears the
 * device binding, the emptied session storage and, after a success, what a reload does.
 */
import { waitForToast } from './support/delivery-list';
import { DEVICE_ID, expect, expectRoute, test } from './support/fixtures';

const COURIER = '13800000001';

test.describe('courier account tab', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp({ signedInAs: COURIER });
    await expectRoute(page, '/tabs/today-transport');
  });

  test('shows the name and the masked number, and logs no token', async ({ page, stub }) => {
    // Console arguments are handles whose values arrive asynchronously, and nothing awaits the
    // listener, so the promises are gathered here and resolved together later. Each message
    // becomes one JSON array: a label a and an object {b: 1} give ["a",{"b":1}]. Hence the checks
    // below can look for quoted keys.
    const lines: Promise<string>[] = [];
    page.on('console', (message) =>
      lines.push(Promise.all(message.args().map((arg) => arg.jsonValue())).then(JSON.stringify)),
    );
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expectRoute(page, '/tabs/logistics-mine');
    const card = page.locator('app-logistics-mine .user-card');
    await expect(card.locator('.user-name')).toHaveText('张师傅');
    await expect(card.locator('.user-phone')).toHaveText('138****0001');
    // This negative check relies on the two before it, since an empty card would pass it too.
    await expect(card).not.toContainText(COURIER);
    const logged = (await Promise.all(lines)).join('\n');
    // the store's record and the user record both reach the console, the token masked
    expect(logged).toContain('"userInfo"');
    expect(logged).toContain('"token":"***"');
    expect(logged).toContain('138****0001');
    // The stub supplies the real token, so the log is searched for the exact value and not for a
    // pattern.
    expect(logged).not.toContain(stub.tokenFor(COURIER));
  });

  test('signs out: clears the device binding with the own token, then the sign-in screen', async ({
    page,
    stub,
    received,
  }) => {
    const token = stub.tokenFor(COURIER);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('退出登录').click();
    await expectRoute(page, '/login');
    const clearing = received('api/app/user/mobileToken', 'PUT');
    expect(clearing).toHaveLength(1);
    // toEqual overlooks undefined properties but not null, so a body that left out token would
    // fail here.
    expect(clearing[0].json).toEqual({ uid: DEVICE_ID, data: { token: null } });
    expect(clearing[0].headers['authorization']).toBe(`Bearer ${token}`);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // Signing out empties session storage, yet the server address in local storage has to survive
    // it.
    expect(await page.evaluate(() => localStorage.getItem('rootUrl'))).toBe(stub.url);

    // the binding is gone, so a restart does not sign the courier in again
    const records = received('api/app/user/info').length;
    await page.reload();
    await expectRoute(page, '/login');
    // One lookup belongs to the first start, the second to the reload. Waiting for it gives the
    // next check its weight: before the app has asked for the binding, an unchanged count would
    // prove nothing.
    await expect.poll(() => received('api/app/user/mobileToken', 'GET').length).toBe(2);
    expect(received('api/app/user/info')).toHaveLength(records);
  });

  test('signs out even when the clearing request fails', async ({ page, stub }) => {
    // The method limits the failure to the clearing PUT, as the same path also serves the GET that
    // looks up the binding.
    stub.inject({
      method: 'PUT',
      path: '/api/app/user/mobileToken',
      status: 500,
      body: { error: { code: 'X', message: '设备记录暂不可用' } },
    });
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    // The wait starts before the tap because the toast may have come and gone by the time the
    // sign-in route is confirmed.
    const refused = waitForToast(page, '设备记录暂不可用');
    await page.getByText('退出登录').click();
    await expectRoute(page, '/login');
    await refused;
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });

  test('the privacy link opens the policy in view mode and comes back', async ({ page }) => {
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('用户协议与隐私政策').click();
    await expect(page).toHaveURL(/\/consent\?view=true&backUrl=%2Ftabs%2Flogistics-mine$/);
    const consent = page.locator('app-consent');
    await expect(consent.locator('article.policy')).toBeVisible();
    await expect(consent.getByText('同意', { exact: true })).toHaveCount(0);
    await consent.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/tabs/logistics-mine');
  });
});
