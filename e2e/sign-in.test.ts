/*
 * Drives the login screen in a browser against a stub backend, checking both what the user sees
 * and which requests the stub received. A typical test seeds storage so that the privacy prompt
 * stays away, opens the app, acts through the locators returned by one helper and then reads the
 * recorded requests. Order matters: storage seeding, settings and the fake clock come before the
 * app opens, and an injected answer comes before the request it is meant for. Requests are polled
 * where a click has just caused them, and read directly once a visible result proves they are
 * done.
 */
import type { Page } from '@playwright/test';

import { DEVICE_ID, expect, expectRoute, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

/**
 * The numbers select different outcomes in the courier app: COURIER reaches the tabs, PATIENT gets
 * a token but is turned away afterwards, and STRANGER is answered as not registered when asking
 * for a code.
 */
const COURIER = '13800000001';
const PATIENT = '13800000002';
const STRANGER = '13912345678';
const DEMO_CODE = '123456';
/**
 * Decides whether the courier app offers registration to an unknown number. Tests switch it off
 * with the text 'False', not a boolean; when they leave it alone, the offer appears.
 */
const REGISTER_SETTING = 'NUVO.Identity.Register.Courier';

/** The privacy prompt was accepted on an earlier visit. */
async function promptAccepted(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // openApp. It also runs again on reload, so tests that check what the prompt itself stores must
  // not use it.
  await page.addInitScript(() => localStorage.setItem('agree', 'true'));
}

/**
 * Locators are looked up afresh at each use, so one result stays usable across reloads and route
 * changes. The inner input is targeted because fill needs the native field, not the Ionic wrapper.
 * The sign-in button is found by its Chinese name and so matches nothing while the screen is in
 * English.
 */
function screen(page: Page) {
  return {
    phone: page.locator('app-login ion-input.phone-input input'),
    code: page.locator('app-login ion-input.code-input input'),
    codeLink: page.locator('app-login .sms-link'),
    agree: page.locator('app-login ion-checkbox'),
    signIn: page.getByRole('button', { name: '登录', exact: true }),
    languageLink: page.locator('app-login .language-link'),
    bottomLine: page.locator('app-login .bottom-line'),
    prompt: page.locator('app-login .privacy-prompt'),
    toast: page.locator('ion-toast'),
  };
}

/** Counts the alerts and toasts the page puts up from now on, however late. */
async function watchOverlays(page: Page): Promise<() => number> {
  // The count is kept on the test side; the exposed function is the bridge by which the page
  // raises it.
  let shown = 0;
  await page.exposeFunction('overlayShown', () => {
    shown++;
  });
  // The observer belongs to the document loaded now, so call this after openApp and before the
  // action under test. A reload would drop it.
  await page.evaluate(() => {
    const report = (window as unknown as { overlayShown(): void }).overlayShown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Mutation records list the inserted nodes themselves, not their descendants, so an
          // overlay counts when it is inserted as an element of its own. Tag names are upper case
          // in HTML documents, hence the pattern.
          if (node instanceof Element && /^ION-(ALERT|TOAST)$/.test(node.tagName)) {
            report();
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader instead of a number, so that a caller can ask again and see overlays that
  // came later.
  return () => shown;
}

/**
 * Expects the check box to be unticked: the click toggles it, so a second call on the same visit
 * would untick it and leave the button disabled. Returns straight after the tap; callers wait for
 * the outcome themselves.
 */
async function signIn(page: Page, phone: string, code = DEMO_CODE): Promise<void> {
  const s = screen(page);
  await s.phone.fill(phone);
  await s.code.fill(code);
  await s.agree.click();
  await s.signIn.click();
}

test.describe('sign-in screen', () => {
  test.describe('the get-code link follows the phone rule', () => {
    // The valid numbers have eleven digits starting with 13 or 19, optionally after +86 or 0086.
    // Each invalid one breaks a single point: second digit 2, ten digits, twelve digits, a space
    // after the prefix, or 86 without + or 00.
    const cases: { phone: string; valid: boolean }[] = [
      { phone: '13800000001', valid: true },
      { phone: '19912345678', valid: true },
      { phone: '+8613800000001', valid: true },
      { phone: '008613800000001', valid: true },
      { phone: '12800000001', valid: false },
      { phone: '1380000000', valid: false },
      { phone: '138000000011', valid: false },
      { phone: '+86 13800000001', valid: false },
      { phone: '8613800000001', valid: false },
    ];
    for (const { phone, valid } of cases) {
      test(`${phone} is ${valid ? 'valid' : 'not valid'}`, async ({ page, openApp, received }) => {
        await promptAccepted(page);
        await openApp();
        const s = screen(page);
        await s.phone.fill(phone);
        // The attribute is expected as the text 'true' or 'false', so a valid number needs an
        // explicit 'false' and not merely a missing attribute.
        await expect(s.codeLink).toHaveAttribute('aria-disabled', String(!valid));
        // force skips Playwright's wait for an enabled element. Without it the click on a disabled
        // link could hang until timeout instead of proving that the tap has no effect.
        await s.codeLink.click({ force: true });
        if (valid) {
          // The request leaves some time after the click returns, so the record is polled before
          // its form is read.
          await expect.poll(() => received('api/app/sms/sendLoginCode', 'POST')).toHaveLength(1);
          // Sent as typed: the prefix stays.
          expect(received('api/app/sms/sendLoginCode')[0].form).toEqual([['phone', phone]]);
        } else {
          await expectNoRequest(
            () => received('api/app/sms/sendLoginCode').length,
            'a code for an invalid number',
          );
          // The plain label, with no seconds behind it, shows that the refused tap did not start a
          // countdown either.
          await expect(s.codeLink).toHaveText('获取验证码');
          await expect(s.toast).toHaveCount(0);
        }
      });
    }
  });

  test('the countdown shows 60s, then 59s, is usable again after 60 s and clears the code field', async ({
    page,
    openApp,
    received,
  }) => {
    await promptAccepted(page);
    // Installed before the app opens so that the page's timers are created on the fake clock. Time
    // still flows after this call, until pauseAt stops it.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
    await openApp();
    const s = screen(page);
    await s.phone.fill(COURIER);
    // A leftover value, so that the empty field seen after the tap proves it was cleared.
    await s.code.fill('999');
    // pauseAt can only move forward. The ten minutes' gap leaves room for the page to load; from
    // here time advances solely through runFor.
    await page.clock.pauseAt(new Date('2025-03-01T08:10:00'));

    await s.codeLink.click();
    await expect(s.codeLink).toHaveText('获取验证码(60s)');
    await expect(s.code).toHaveValue('');
    await page.clock.runFor(1000);
    await expect(s.codeLink).toHaveText('获取验证码(59s)');

    // A second tap while counting sends nothing.
    await s.codeLink.click({ force: true });
    // One second has passed already, so 58 more bring the label from 59s to 1s. The count would be
    // off if the second tap had restarted it.
    await page.clock.runFor(58000);
    await expect(s.codeLink).toHaveText('获取验证码(1s)');
    expect(received('api/app/sms/sendLoginCode')).toHaveLength(1);

    // The last second makes 1 + 58 + 1 = 60, at which the label goes back to plain text instead of
    // showing 0s.
    await page.clock.runFor(1000);
    await expect(s.codeLink).toHaveText('获取验证码');
    await expect(s.codeLink).toHaveAttribute('aria-disabled', 'false');
    // Clicked without force this time, so the link has to be truly enabled, and a full new
    // countdown with a second request must follow.
    await s.codeLink.click();
    await expect(s.codeLink).toHaveText('获取验证码(60s)');
    await expect.poll(() => received('api/app/sms/sendLoginCode')).toHaveLength(2);
  });

  test('a failed code request lets the countdown run on', async ({ page, openApp, stub }) => {
    await promptAccepted(page);
    // The failure here is an HTTP 500. The group below covers error answers that end the
    // countdown, two of them injected with status 200 and the error in the body.
    stub.inject({
      path: '/api/app/sms/sendLoginCode',
      status: 500,
      body: { error: { code: 'X', message: '短信服务不可用' } },
    });
    await openApp();
    const s = screen(page);
    await s.phone.fill(COURIER);
    await s.codeLink.click();
    await expect(page.getByText('短信服务不可用')).toBeVisible();
    // Any number of seconds is accepted because this test runs on the real clock, and a tick may
    // have passed while the message was awaited.
    await expect(s.codeLink).toHaveText(/获取验证码\(\d+s\)/);
  });

  test.describe('an error answer to the code request ends the countdown at once', () => {
    test('courier app, not registered, registration off: reset, then a 15 s danger notice', async ({
      page,
      openApp,
      stub,
    }) => {
      await promptAccepted(page);
      await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
      // Set before the app opens, because the screen reads the configuration when it starts.
      stub.setSetting(REGISTER_SETTING, 'False');
      await openApp();
      const s = screen(page);
      await s.phone.fill(STRANGER);
      await page.clock.pauseAt(new Date('2025-03-01T08:10:00'));
      // With just a delay given, the stub's own answer for this number is held back. The 600 ms
      // pass in the stub, outside the page's paused clock, which leaves time to see 60s and 59s
      // first.
      stub.inject({ path: '/api/app/sms/sendLoginCode', delayMs: 600 });
      await s.codeLink.click();
      await expect(s.codeLink).toHaveText('获取验证码(60s)');
      await page.clock.runFor(1000);
      await expect(s.codeLink).toHaveText('获取验证码(59s)');
      // The answer ends the countdown without any further tick.
      await expect(s.codeLink).toHaveText('获取验证码');
      await expect(s.codeLink).toHaveAttribute('aria-disabled', 'false');

      // The reset has been seen with the clock frozen at 59s, so no tick can have caused it. Time
      // must flow again for whatever page timers the toast depends on.
      await page.clock.resume();
      const toast = page.locator('ion-toast', { hasText: '用户尚未注册，请联系管理员！' });
      // An exact count also rules out the same notice being put up twice.
      await expect(toast).toHaveCount(1);
      await expect(toast).toHaveAttribute('color', 'danger');
      // Duration is checked as an element property, in milliseconds: 15000 is the 15 s of the
      // title.
      await expect(toast).toHaveJSProperty('duration', 15000);
      // With registration off, the notice replaces the offer to register; both together would be
      // wrong.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('courier app, not registered, registration on: prompt leads to /register as courier', async ({
      page,
      openApp,
    }) => {
      await promptAccepted(page);
      await openApp();
      const s = screen(page);
      await s.phone.fill(STRANGER);
      await s.codeLink.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('该手机号尚未注册，是否立即注册');
      // The label is already plain while the alert is still open, so the reset does not wait for
      // the user's choice.
      await expect(s.codeLink).toHaveText('获取验证码');
      await alert.getByRole('button', { name: '注册' }).click();
      // The number travels in the route, so the registration screen can take it over together with
      // the role.
      await expectRoute(page, `/register?phone=${STRANGER}&role=courier`);
    });

    test('courier app, another error code: nothing shows', async ({
      page,
      openApp,
      stub,
      received,
    }) => {
      await promptAccepted(page);
      // A successful status with an error record in the body. For a code other than "not
      // registered" the courier app ends the countdown and stays silent, although the answer
      // carries a message.
      stub.inject({
        path: '/api/app/sms/sendLoginCode',
        status: 200,
        body: { error: { code: 'NUVO.Sms:10009', message: '发送过于频繁' } },
      });
      await openApp();
      const s = screen(page);
      await s.phone.fill(COURIER);
      // Started after the app is open and before the tap, so that an overlay which appears and
      // vanishes again is still counted. The checks for zero elements at the end would miss it.
      const overlays = await watchOverlays(page);
      await s.codeLink.click();
      await expect.poll(() => received('api/app/sms/sendLoginCode')).toHaveLength(1);
      await expect(s.codeLink).toHaveText('获取验证码');
      // The helper takes any counter, so here it watches overlays instead of requests.
      await expectNoRequest(overlays, 'an alert or a toast');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(s.toast).toHaveCount(0);
    });

    test('patient app: any error answer offers registration as patient, whatever the setting', async ({
      page,
      openApp,
      stub,
    }) => {
      await promptAccepted(page);
      // The same setting blocks the offer in the courier app; here it must make no difference.
      stub.setSetting(REGISTER_SETTING, 'False');
      stub.inject({
        path: '/api/app/sms/sendLoginCode',
        status: 200,
        body: { error: { code: 'NUVO.Sms:10009', message: '发送过于频繁' } },
      });
      await openApp({ terminal: 'patient' });
      const s = screen(page);
      // Typed with its prefix to check the later route: the plus sign must arrive there as %2B,
      // since a bare + in a query string is commonly read as a space.
      await s.phone.fill('+8613900000009');
      await s.codeLink.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('该手机号尚未注册，是否立即注册');
      await alert.getByRole('button', { name: '取消' }).click();
      await expect(alert).toHaveCount(0);
      await expectRoute(page, '/login');
      // Cancelling leaves the link usable at once: the second tap brings the offer back without a
      // 60 s wait.
      await s.codeLink.click();
      await page.locator('ion-alert').getByRole('button', { name: '注册' }).click();
      await expectRoute(page, '/register?phone=%2B8613900000009&role=patient');
    });
  });

  test('the sign-in button is enabled only by the check box; empty fields toast', async ({
    page,
    openApp,
    received,
  }) => {
    await promptAccepted(page);
    await openApp();
    const s = screen(page);
    await s.phone.fill(COURIER);
    await s.code.fill(DEMO_CODE);
    // Both fields are filled and the button is still disabled, so the fields play no part in
    // enabling it.
    await expect(s.signIn).toBeDisabled();
    await s.agree.click();
    await expect(s.signIn).toBeEnabled();
    // Emptying the fields must not disable the button again; the tap goes through and the missing
    // phone is reported first.
    await s.phone.fill('');
    await s.code.fill('');
    await s.signIn.click();
    await expect(page.getByText('请输入用户名')).toBeVisible();
    // Five digits are enough to pass the phone check at sign-in, which looks for a value and not
    // for the format. The next complaint is therefore about the code, still empty.
    await s.phone.fill('12345');
    await s.signIn.click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await expect(s.phone).toHaveValue('12345');
    // Neither tap may reach the token endpoint, as both were stopped by an empty field.
    expect(received('connect/token')).toHaveLength(0);
  });

  test('a badly formed number is still sent for sign-in; the server refuses it', async ({
    page,
    openApp,
    received,
  }) => {
    await promptAccepted(page);
    await openApp();
    await signIn(page, '12345');
    // This text comes with the refusal, so seeing it means that the token request has been
    // recorded and can be read without polling.
    await expect(page.getByText('该手机号尚未注册')).toBeVisible();
    expect(received('connect/token')[0].form).toContainEqual(['phone', '12345']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectRoute(page, '/login');
  });

  test('a courier signs in: form body in field order, device binding, store filled, home opens', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await promptAccepted(page);
    await openApp();
    await signIn(page, COURIER);
    // Waiting for the home route first means the sign-in steps are complete, so the requests below
    // can be read directly.
    await expectRoute(page, '/tabs/today-transport');

    const [tokenRequest] = received('connect/token', 'POST');
    expect(tokenRequest.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Compares names in sequence, so a reordered, missing or extra field fails even when the
    // values are right.
    expect(tokenRequest.form?.map(([name]) => name)).toEqual([
      'grant_type',
      'scope',
      'phone',
      'smscode',
      'client_id',
      'client_secret',
    ]);
    expect(tokenRequest.form?.slice(0, 5)).toEqual([
      ['grant_type', 'SMSGrantType'],
      ['scope', 'NUVO'],
      ['phone', COURIER],
      ['smscode', DEMO_CODE],
      ['client_id', 'NUVO_App'],
    ]);
    // The sixth entry is a name and value pair; its value is checked just for not being empty,
    // which keeps the secret out of the test.
    expect(tokenRequest.form?.[5][1]).not.toBe('');

    const token = stub.tokenFor(COURIER);
    const binding = received('api/app/user/mobileToken', 'PUT');
    expect(binding).toHaveLength(1);
    // The binding ties the device id to the fresh token. The token appears twice, in the body and
    // as the bearer header, and the query must stay empty.
    expect(binding[0].json).toEqual({ uid: DEVICE_ID, data: { token } });
    expect(binding[0].headers['authorization']).toBe(`Bearer ${token}`);
    expect(binding[0].query).toEqual({});

    // The configuration was already fetched when the screen started, before any token existed.
    // Taking the last record picks the fetch made during sign-in.
    for (const path of ['api/abp/application-configuration', 'api/app/user/info']) {
      expect(received(path).at(-1)?.headers['authorization']).toBe(`Bearer ${token}`);
    }
    // The fallback turns a missing entry into an empty object, so the comparison below fails with
    // a readable difference.
    const stored = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('userInfo') ?? '{}'),
    );
    // Further stored fields are allowed; the named ones must match, with roles as the exact
    // one-item list.
    expect(stored).toMatchObject({ token, username: '张师傅', roles: ['派送员'] });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a wrong code leaves the store untouched and the screen as it was', async ({
    page,
    openApp,
  }) => {
    await promptAccepted(page);
    await openApp();
    await signIn(page, COURIER, '000000');
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Null means the key was not written at all, not even as an empty record.
    expect(await page.evaluate(() => sessionStorage.getItem('userInfo'))).toBeNull();
    // The rejected code stays in the field, unlike a code request, which clears it.
    await expect(screen(page).code).toHaveValue('000000');
  });

  test('a patient in the courier app: all three fetched, then a 15 s notice with the number', async ({
    page,
    openApp,
    received,
  }) => {
    await promptAccepted(page);
    await openApp();
    await signIn(page, PATIENT);
    // The typed number must appear inside the notice, between the curly quotes.
    const notice = page.locator('ion-toast', {
      hasText: `手机号“${PATIENT}”已注册为其他角色，请联系管理员`,
    });
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveAttribute('color', 'danger');
    await expect(notice).toHaveJSProperty('duration', 15000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectRoute(page, '/login');
    expect(received('connect/token')).toHaveLength(1);
    expect(received('api/app/user/info')).toHaveLength(1);
    // Once at screen start for the setting, once in the sign-in.
    expect(received('api/abp/application-configuration')).toHaveLength(2);
    // The binding is written before the check, so the refused token stays recorded.
    expect(received('api/app/user/mobileToken', 'PUT')).toHaveLength(1);
  });

  test('a courier without consent goes to /consent', async ({ page, openApp }) => {
    await promptAccepted(page);
    await openApp();
    // A courier number whose sign-in ends on the consent screen, where COURIER goes straight to
    // the tabs.
    await signIn(page, '13800000011');
    await expectRoute(page, '/consent');
    await expect(page.locator('app-consent .policy')).toContainText('姓名、手机号码和位置信息');
  });

  test.describe('answers without what sign-in reads close the overlay and leave the screen usable', () => {
    // Each answer has status 200, so no HTTP error handling steps in; what is lacking is the
    // content sign-in goes on to read.
    const cases = [
      {
        name: 'configuration as an empty record',
        path: '/api/abp/application-configuration',
        body: '',
      },
      { name: 'user record as a text', path: '/api/app/user/info', body: 'ok' },
      { name: 'user record without roles', path: '/api/app/user/info', body: { userName: 'x' } },
    ];
    for (const { name, path, body } of cases) {
      test(name, async ({ page, openApp, received, stub }) => {
        await promptAccepted(page);
        await openApp();
        // The fetch at screen start must be over before the answer is injected. Otherwise the
        // broken configuration could be used up there and the sign-in would get a good one.
        await expect.poll(() => received('api/abp/application-configuration')).toHaveLength(1);
        // String bodies go out as plain text; for an object the content type is left to the stub.
        stub.inject({
          path,
          status: 200,
          body,
          contentType: typeof body === 'string' ? 'text/plain' : undefined,
        });
        const errors: string[] = [];
        // Attached before the sign-in to collect uncaught page exceptions. The list must be empty
        // at the end, so the bad answer has to be handled and not merely survived.
        page.on('pageerror', (error) => errors.push(error.message));
        await signIn(page, COURIER);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectRoute(page, '/login');
        await expect(screen(page).signIn).toBeEnabled();
        await expect(screen(page).phone).toHaveValue(COURIER);
        expect(errors).toEqual([]);
      });
    }
  });

  test('a second tap cannot start a second sign-in while the first is under way', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await promptAccepted(page);
    await openApp();
    const s = screen(page);
    await s.phone.fill(COURIER);
    await s.code.fill(DEMO_CODE);
    await s.agree.click();
    // Holding the token answer for 800 ms keeps the first sign-in under way when the second click
    // comes.
    stub.inject({ path: '/connect/token', delayMs: 800 });
    // The overlay blocks a real second tap; it can be closed early by another failing request.
    await page.locator('app-login .sign-in ion-button').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectRoute(page, '/tabs/today-transport');
    expect(received('connect/token')).toHaveLength(1);
  });

  test('the system dictionary is fetched once per app run, also across sign-out and a new sign-in', async ({
    page,
    openApp,
    received,
  }) => {
    await promptAccepted(page);
    await openApp();
    // A function, since the record grows during the test and has to be read again each time.
    const deliveryRequests = () =>
      received().filter((r) => r.path.startsWith('/api/app/delivery/'));
    await signIn(page, COURIER);
    await expectRoute(page, '/tabs/today-transport');
    await expect.poll(() => received('api/app/dic/sys')).toHaveLength(1);
    await expect.poll(() => deliveryRequests().length).toBeGreaterThan(0);
    // Baseline for the second visit: a higher count later proves that the list was fetched anew
    // after the new sign-in.
    const firstVisit = deliveryRequests().length;

    await page.locator('ion-tab-button[tab=logistics-mine]').click();
    await expectRoute(page, '/tabs/logistics-mine');
    await page.locator('app-logistics-mine .logout-card').click();
    await expectRoute(page, '/login');
    // Sign-out empties session storage, so the dictionary that is not fetched again must be
    // remembered somewhere else.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);

    // Works a second time because the login screen comes back with its box unticked.
    await signIn(page, COURIER);
    await expectRoute(page, '/tabs/today-transport');
    // The new delivery list has loaded, so it has asked for the dictionary by now.
    await expect.poll(() => deliveryRequests().length).toBeGreaterThan(firstVisit);
    expect(received('api/app/dic/sys')).toHaveLength(1);
  });

  test.describe('privacy prompt', () => {
    test('shows its fixed text; accepting ticks the box and stores "agree"', async ({
      page,
      openApp,
    }) => {
      // Opened without seeding the stored consent, which is what makes the prompt appear.
      await openApp();
      const s = screen(page);
      await expect(s.prompt.locator('.privacy-prompt-header')).toHaveText('用户协议与隐私政策');
      await expect(s.prompt.locator('.privacy-prompt-message')).toHaveText(
        '请您务必仔细阅读并充分理解"用户协议与隐私政策"各条款, 包括但不限于为了向您提供配送服务, ' +
          '我们需要收集您的位置信息和姓名, 手机号等个人信息. 您可阅读app下方的 用户协议与隐私政策' +
          '了解详细信息. 如果您同意, 请点击"同意并继续"开始接受我们的服务.',
      );
      // the screen behind takes no focus or taps while the prompt is up
      const behind = page.locator('app-login .login-body');
      await expect(behind).toHaveJSProperty('inert', true);
      await s.prompt.getByRole('button', { name: '同意并继续' }).click();
      await expect(s.prompt).toBeHidden();
      await expect(behind).toHaveJSProperty('inert', false);
      await expect(s.agree).toHaveJSProperty('checked', true);
      await expect(s.signIn).toBeEnabled();
      expect(await page.evaluate(() => localStorage.getItem('agree'))).toBe('true');

      // Local storage survives a reload, so this visit starts with the 'agree' that the prompt
      // stored.
      await page.reload();
      // The screen decides on the prompt as it opens, so a screen drawn is one decided.
      await expect(s.phone).toBeVisible();
      await expect(s.prompt).toBeHidden();
      // The box starts unticked on every visit.
      await expect(s.agree).toHaveJSProperty('checked', false);
    });

    test('cancelling, or ticking the box by hand, stores nothing; the prompt comes again', async ({
      page,
      openApp,
    }) => {
      await openApp();
      const s = screen(page);
      await s.prompt.getByRole('button', { name: '取消' }).click();
      await expect(s.prompt).toBeHidden();
      await expect(s.agree).toHaveJSProperty('checked', false);
      // Ticking by hand enables this visit's sign-in but is not taken as an answer to the prompt,
      // so the key stays absent and the reload shows the prompt again.
      await s.agree.click();
      expect(await page.evaluate(() => localStorage.getItem('agree'))).toBeNull();
      await page.reload();
      await expect(s.prompt.locator('.privacy-prompt-header')).toBeVisible();
    });

    test('its link opens the policy in view mode and closes the prompt', async ({
      page,
      openApp,
    }) => {
      await openApp();
      const s = screen(page);
      await s.prompt.locator('.privacy-prompt-message').getByRole('button').click();
      // The way back is carried in the route, with its slash encoded as %2F.
      await expectRoute(page, '/consent?view=true&backUrl=%2Flogin');
      await expect(page.locator('app-login .privacy-prompt')).toHaveCount(0);
      // In view mode the policy is shown without the consent screen's footer.
      await expect(page.locator('app-consent ion-footer')).toHaveCount(0);
    });
  });

  test('the language link switches the screen and Accept-Language, also across the privacy view', async ({
    page,
    openApp,
    received,
  }) => {
    await promptAccepted(page);
    await openApp();
    const s = screen(page);
    // The link names the language it switches to, not the current one: 'English' is shown on the
    // Chinese screen.
    await expect(s.languageLink).toHaveText('English');
    await s.languageLink.click();
    await expect(s.languageLink).toHaveText('中文');
    // The helper's button locator is bound to the Chinese name, so the English button is looked up
    // separately.
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(page.locator('app-login .greeting')).toHaveText(
      'Hello, welcome to Login NUVO APP!(Courier)(test)',
    );
    await s.phone.fill(COURIER);
    await s.codeLink.click();
    await expect.poll(() => received('api/app/sms/sendLoginCode')).toHaveLength(1);
    expect(received('api/app/sms/sendLoginCode')[0].headers['accept-language']).toBe('en-US');

    await s.bottomLine.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectRoute(page, '/consent?view=true&backUrl=%2Flogin');
    await expect(page.locator('app-consent ion-title')).toHaveText('Informed consent');
    // The title follows the chosen language while the policy's own heading stays Chinese.
    await expect(page.locator('app-consent .policy h1')).toHaveText('澄湖家送隐私政策');
    await page.locator('app-consent').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/login');

    await expect(s.languageLink).toHaveText('中文');
    // The label has no seconds, so the countdown begun before the privacy view is gone and a new
    // code can be requested at once.
    await expect(s.codeLink).toHaveText('Get Verification Code');
    await s.languageLink.click();
    await expect(s.languageLink).toHaveText('English');
    await expect(s.signIn).toBeVisible();
    await s.phone.fill(COURIER);
    await s.codeLink.click();
    await expect.poll(() => received('api/app/sms/sendLoginCode')).toHaveLength(2);
    // Index 1 is the request sent after switching back; index 0 was the English one.
    expect(received('api/app/sms/sendLoginCode')[1].headers['accept-language']).toBe('zh-Hans');
  });

  test.describe('greeting with the build tag', () => {
    // The const assertions keep each terminal as its literal type instead of a plain string. The
    // courier text has no space before the tag, the patient text has one.
    const cases = [
      { terminal: 'courier' as const, greeting: '您好！欢迎登录 澄湖家送配送版(test)' },
      { terminal: 'patient' as const, greeting: '您好！欢迎登录 澄湖家送 (test)' },
    ];
    for (const { terminal, greeting } of cases) {
      test(terminal, async ({ page, openApp }) => {
        await promptAccepted(page);
        await openApp({ terminal });
        await expect(page.locator('app-login .greeting')).toHaveText(greeting);
      });
    }
  });

  test('the bottom line hides on screens at most 500 px high', async ({ page, openApp }) => {
    await promptAccepted(page);
    await openApp();
    const s = screen(page);
    await expect(s.bottomLine).toBeVisible();
    await expect(s.bottomLine).toContainText('2.001.002');
    // 500 and 501 test both sides of the limit, with the width unchanged so that height alone
    // decides.
    await page.setViewportSize({ width: 390, height: 500 });
    await expect(s.bottomLine).toBeHidden();
    await page.setViewportSize({ width: 390, height: 501 });
    await expect(s.bottomLine).toBeVisible();
  });
});
