/*
 * Drives the consent screen in a browser for a courier and a patient, from the redirect after the
 * start to the route that follows each answer. The tests start the app with openApp, read the
 * screen through the locators of consent(page) and check the traffic with received. Answers that
 * have to fail or lag are handed to stub.inject before the tap that triggers them. The last test
 * reaches the same screen from the sign-in page, where it asks nothing and leads back.
 */
import type { Page } from '@playwright/test';

import { expect, expectRoute, test } from './support/fixtures';

const COURIER_TO_CONSENT = '13800000011';
const PATIENT_TO_CONSENT = '13800000012';
/**
 * Neither this text nor the patient one contains the other, so a match tells which of the two
 * policies is on screen.
 */
const COURIER_DATA = '姓名、手机号码和位置信息';
const PATIENT_DATA =
  '姓名、配送地址、配送日期、订购数量、手机号码、固定电话号码、年龄、性别和出生日期';

/**
 * Returns locators, not found elements: Playwright looks them up anew at each use, so one result
 * stays usable while the screen re-renders. Role names match as substrings, but 同意并继续 and 不同意 do
 * not contain each other, so the two buttons stay apart.
 */
function consent(page: Page) {
  const root = page.locator('app-consent');
  return {
    title: root.locator('ion-title'),
    policy: root.locator('.policy'),
    footer: root.locator('ion-footer'),
    back: root.getByRole('button', { name: '返回' }),
    agree: root.getByRole('button', { name: '同意并继续' }),
    disagree: root.getByRole('button', { name: '不同意' }),
  };
}

test.describe('consent screen', () => {
  test('a courier who must consent sees the courier text; agreeing records it and opens the home', async ({
    page,
    openApp,
    received,
  }) => {
    await openApp({ signedInAs: COURIER_TO_CONSENT });
    await expectRoute(page, '/consent');
    const c = consent(page);
    await expect(c.title).toHaveText('用户协议与隐私政策');
    await expect(c.policy.locator('h1')).toHaveText('澄湖家送隐私政策');
    await expect(c.policy.locator('h2')).toHaveCount(7);
    await expect(c.policy.locator('.personal-data')).toContainText(COURIER_DATA);
    await expect(c.disagree).toBeEnabled();

    await c.agree.click();
    await expectRoute(page, '/tabs/today-transport');
    // received answers at once with what has been logged so far, so it is read after the route
    // change that follows the request. Without a match, request would be undefined and the next
    // line would throw.
    const [request] = received('api/app/user/agree', 'POST');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toContain('application/json');
    expect(request.headers['authorization']).toMatch(/^Bearer \S+$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a patient who must consent sees the patient text and both buttons', async ({
    page,
    openApp,
  }) => {
    await openApp({ terminal: 'patient', signedInAs: PATIENT_TO_CONSENT });
    await expectRoute(page, '/consent');
    const c = consent(page);
    await expect(c.policy.locator('.personal-data')).toContainText(PATIENT_DATA);
    await expect(c.disagree).toBeVisible();
    await c.agree.click();
    await expectRoute(page, '/tabs/patient-order');
  });

  test('disagreeing returns to the sign-in screen, tells the server nothing, keeps the user', async ({
    page,
    openApp,
    received,
  }) => {
    await openApp({ signedInAs: COURIER_TO_CONSENT });
    await expectRoute(page, '/consent');
    await consent(page).disagree.click();
    await expectRoute(page, '/login');
    expect(received('api/app/user/agree')).toHaveLength(0);
    // Session storage belongs to the browser, so the read runs inside the page. A missing record
    // becomes {}, which the match below rejects.
    const stored = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('userInfo') ?? '{}'),
    );
    expect(stored).toMatchObject({ roles: ['派送员'], token: expect.any(String) });

    // The next start signs the device in again and asks once more.
    await page.reload();
    await expectRoute(page, '/consent');
  });

  test('a failed consent request toasts and keeps the screen; the next tap succeeds', async ({
    page,
    openApp,
    stub,
  }) => {
    // The failure is used up by the first request: the second tap below gets the stub's ordinary
    // answer and reaches the home.
    stub.inject({
      path: '/api/app/user/agree',
      status: 500,
      body: { error: { code: 'X', message: '同意失败，请重试' } },
    });
    await openApp({ signedInAs: COURIER_TO_CONSENT });
    await expectRoute(page, '/consent');
    const c = consent(page);
    await c.agree.click();
    await expect(page.getByText('同意失败，请重试')).toBeVisible();
    await expectRoute(page, '/consent');
    await c.agree.click();
    await expectRoute(page, '/tabs/today-transport');
  });

  test('a second tap on agree sends nothing while the first request is under way', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openApp({ signedInAs: COURIER_TO_CONSENT });
    await expectRoute(page, '/consent');
    // The 800 ms keep the first request open while the second tap lands. With a prompt answer the
    // screen could be gone before that tap.
    stub.inject({ path: '/api/app/user/agree', delayMs: 800 });
    const c = consent(page);
    await c.agree.click();
    await c.agree.click();
    await expectRoute(page, '/tabs/today-transport');
    // Counted after the home has opened, so a request from the second tap would have had time to
    // reach the log.
    expect(received('api/app/user/agree')).toHaveLength(1);
  });

  test('view mode from a privacy link: patient text, back button only, back to a new sign-in screen', async ({
    page,
    openApp,
  }) => {
    // An init script runs ahead of the app's own scripts, so it must be registered before openApp;
    // set later, the value would miss the first start.
    await page.addInitScript(() => localStorage.setItem('agree', 'true'));
    await openApp();
    // The number serves as a marker: an empty field at the end of the test shows that the sign-in
    // screen was built anew and not kept with its old input.
    await page.locator('app-login ion-input.phone-input input').fill('13800000001');
    await page
      .locator('app-login .agreement')
      .getByRole('button', { name: '用户协议与隐私政策' })
      .click();
    await expectRoute(page, '/consent?view=true&backUrl=%2Flogin');
    const c = consent(page);
    await expect(c.policy.locator('.personal-data')).toContainText(PATIENT_DATA);
    await expect(c.footer).toHaveCount(0);
    await c.back.click();
    await expectRoute(page, '/login');
    await expect(page.locator('app-login ion-input.phone-input input')).toHaveValue('');
  });
});
