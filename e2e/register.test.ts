/*
 * Walks through registration for couriers and patients: from the sign-in screen's prompt, through
 * requesting a code and submitting the form, and back to sign-in. openRegistration brings each
 * test to the form, and registerScreen supplies its locators. Besides the success path, the tests
 * cover the order of the form checks, the countdown on the code link and a refused registration.
 * The stub hands out codes and injects delays or errors, and received() shows what was actually
 * sent.
 */
import type { Page } from '@playwright/test';

import { waitForToast } from './support/delivery-list';
import { expect, expectRoute, test } from './support/fixtures';
import type { Terminal } from './support/fixtures';

const REGISTER_SETTING = 'NUVO.Identity.Register.Courier';

/**
 * Locators are resolved at each use, so this may be called before the screen has settled. The code
 * link is found by class because its text changes during the countdown. The fields point at the
 * native input inside ion-input, which is the element that can be filled.
 */
function registerScreen(page: Page) {
  return {
    phone: page.locator('app-register ion-input.phone-field input'),
    code: page.locator('app-register ion-input.code-field input'),
    name: page.locator('app-register ion-input.name-field input'),
    codeLink: page.locator('app-register .code-link'),
    register: page.locator('app-register .register-button'),
    back: page.locator('app-register').getByRole('button', { name: '返回' }),
  };
}

/**
 * Gives a locator and doesn't wait. The text is matched as a substring, ignoring case.
 */
function toast(page: Page, text: string) {
  return page.locator('ion-toast', { hasText: text });
}

/** From a fresh sign-in screen through the code request's registration prompt. */
async function openRegistration(page: Page, phone: string, role: 'courier' | 'patient') {
  const login = {
    phone: page.locator('app-login ion-input.phone-input input'),
    codeLink: page.locator('app-login .sms-link'),
  };
  await expectRoute(page, '/login');
  await login.phone.fill(phone);
  await login.codeLink.click();
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText('该手机号尚未注册，是否立即注册');
  await prompt.getByRole('button', { name: '注册' }).click();
  await expectRoute(page, `/register?phone=${phone}&role=${role}`);
}

// An init script runs before the page's own scripts on every load, so the flag is in place when
// the app first looks for it.
test.beforeEach(async ({ page }) => {
  // The privacy prompt was accepted on an earlier visit.
  await page.addInitScript(() => localStorage.setItem('agree', 'true'));
});

test.describe('registration screen', () => {
  const cases: { role: 'courier' | 'patient'; terminal: Terminal; phone: string }[] = [
    { role: 'courier', terminal: 'courier', phone: '13912340001' },
    { role: 'patient', terminal: 'patient', phone: '13912340002' },
  ];
  for (const { role, terminal, phone } of cases) {
    test(`a new ${role} registers from the sign-in prompt and returns to an empty sign-in screen`, async ({
      page,
      openApp,
      stub,
      received,
    }) => {
      // The setting is passed as the text 'True', not as a boolean.
      stub.setSetting(REGISTER_SETTING, 'True');
      await openApp({ terminal });
      await openRegistration(page, phone, role);
      const s = registerScreen(page);
      await expect(page.locator('app-register ion-title')).toHaveText('注册');
      await expect(s.phone).toHaveValue(phone);
      // A valid prefilled number makes the link usable at once.
      await expect(s.codeLink).toHaveAttribute('aria-disabled', 'false');

      await s.codeLink.click();
      await expect(toast(page, '短信发送成功')).toHaveCount(1);
      // Matched by pattern because the seconds keep running while the assertion retries.
      await expect(s.codeLink).toHaveText(/获取验证码\(\d+s\)/);
      expect(received('api/app/sms/sendRegisterCode', 'POST')[0].form).toEqual([['phone', phone]]);
      // The code is read back from the stub after the request, and the same value is expected in
      // the registration body below.
      const code = stub.lastSmsCode(phone) ?? '';
      await s.code.fill(code);
      await s.name.fill('新用户');

      // A second tap while the first registration is on its way sends nothing more.
      stub.inject({ path: `/api/app/${role}/register`, delayMs: 500 });
      // Waiting starts before the tap, so a toast that shows briefly can't be missed.
      const registered = waitForToast(page, '注册成功');
      // Both clicks fall well inside the 500 ms the first answer is held back.
      await s.register.dblclick();
      await registered;
      const sent = received(`api/app/${role}/register`, 'POST');
      expect(sent).toHaveLength(1);
      // Compared as a string, so key order counts too. The fields left untouched must go out as
      // null for sex and as an empty string for birthday.
      expect(sent[0].body).toBe(
        JSON.stringify({ phone, code, name: '新用户', sex: null, birthday: '' }),
      );
      // The other role's endpoint must stay unused: a courier registration may not touch the
      // patient path, and the reverse.
      expect(received(`api/app/${role === 'courier' ? 'patient' : 'courier'}/register`)).toEqual(
        [],
      );

      await expectRoute(page, '/login');
      await expect(page.locator('app-login ion-input.phone-input input')).toHaveValue('');
      await expect(page.locator('app-login ion-input.code-input input')).toHaveValue('');
      await expect(page.locator('app-register')).toHaveCount(0);
    });
  }

  test('reports the first failing check only, in the order phone, phone rule, code, name', async ({
    page,
    openApp,
    received,
  }) => {
    const phone = '13912340003';
    await openApp();
    await openRegistration(page, phone, 'courier');
    const s = registerScreen(page);

    // The steps build on each other. Each fill repairs the previous failure and leaves the next
    // check as the first to fail; the name stays empty throughout, so the last step ends on 请输入姓名.
    const steps: { fill: () => Promise<void>; message: string }[] = [
      { fill: () => s.phone.fill(''), message: '请输入手机号码' },
      { fill: () => s.phone.fill('12912340003'), message: '请输入正确的手机号码' },
      { fill: () => s.phone.fill(phone), message: '请输入验证码' },
      { fill: () => s.code.fill('123456'), message: '请输入姓名' },
    ];
    for (const [index, { fill, message }] of steps.entries()) {
      await fill();
      await s.register.click();
      await expect(toast(page, message)).toHaveCount(1);
      // Messages of later steps alone are checked, because toasts from earlier steps may still be
      // on screen.
      for (const later of steps.slice(index + 1)) {
        await expect(toast(page, later.message)).toHaveCount(0);
      }
    }
    expect(received('api/app/courier/register')).toHaveLength(0);
    expect(received('api/app/patient/register')).toHaveLength(0);

    // An invalid number greys the link, and tapping it then does nothing.
    await s.phone.fill('1391234000');
    // The number has ten digits, one short of a full mobile number.
    await expect(s.codeLink).toHaveAttribute('aria-disabled', 'true');
    // Forcing skips Playwright's wait for an enabled element, which would otherwise hold the click
    // back on a disabled link.
    await s.codeLink.click({ force: true });
    await expect(s.codeLink).toHaveText('获取验证码');
    expect(received('api/app/sms/sendRegisterCode')).toHaveLength(0);
  });

  test('the countdown runs 60 s after a sent code, ends at once after a failed one', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    const phone = '13912340004';
    // Installed before the app opens, so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00') });
    await openApp();
    await openRegistration(page, phone, 'courier');
    const s = registerScreen(page);
    // Typed in advance so that the later empty check proves that sending a new code clears the old
    // one.
    await s.code.fill('999');

    // Jumps ahead and stops time, so the countdown moves just when runFor says so. Ten minutes
    // leaves ample room for start-up, since the clock can't be paused at a moment already past.
    await page.clock.pauseAt(new Date('2025-03-01T08:10:00'));
    await s.codeLink.click();
    await expect(s.codeLink).toHaveText('获取验证码(60s)');
    await expect(s.code).toHaveValue('');
    await page.clock.runFor(1000);
    await expect(s.codeLink).toHaveText('获取验证码(59s)');
    // A tap while counting sends nothing.
    await s.codeLink.click({ force: true });
    // Together with the first second this makes 1000 + 59000 = 60000 ms, the full countdown.
    await page.clock.runFor(59000);
    await expect(s.codeLink).toHaveText('获取验证码');
    expect(received('api/app/sms/sendRegisterCode')).toHaveLength(1);

    // Injected after the first code went out, so the successful request above is unaffected.
    stub.inject({
      path: '/api/app/sms/sendRegisterCode',
      status: 500,
      body: { error: { code: 'NUVO.Sms:10009', message: '短信服务不可用' } },
    });
    await s.codeLink.click();
    // Lets timers run again for the toast. The link must then be usable straight away, without 60
    // s having passed.
    await page.clock.resume();
    await expect(toast(page, '短信服务不可用')).toHaveCount(1);
    await expect(s.codeLink).toHaveText('获取验证码');
    await expect(s.codeLink).toHaveAttribute('aria-disabled', 'false');
  });

  test('a refused registration keeps what was typed; the back button returns to sign-in', async ({
    page,
    openApp,
    received,
  }) => {
    const phone = '13912340005';
    await openApp({ terminal: 'patient' });
    await openRegistration(page, phone, 'patient');
    const s = registerScreen(page);
    // No code was requested for this form, so the server has a reason to refuse it.
    await s.code.fill('000000');
    await s.name.fill('王五');
    await s.register.click();
    await expect(toast(page, '验证码错误或已过期')).toHaveCount(1);
    // A loading overlay left behind after the refusal would block the form, even though the typed
    // values were kept.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectRoute(page, `/register?phone=${phone}&role=patient`);
    await expect(s.phone).toHaveValue(phone);
    await expect(s.code).toHaveValue('000000');
    await expect(s.name).toHaveValue('王五');

    await s.back.click();
    await expectRoute(page, '/login');
    await expect(page.locator('app-login ion-input.phone-input input')).toHaveValue('');
    // One request, the refused one: going back doesn't submit again.
    expect(received('api/app/patient/register')).toHaveLength(1);
  });
});
