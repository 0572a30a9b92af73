import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import { expect, expectRoute, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

const LOCATION = 'api/app/courier/location';
const FIX = { longitude: 121.4737, latitude: 31.2304 };

/** Collects the page's console lines as text, in order. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
}

/**
 * Reads the page times at which the page sent its position uploads. The stub logs a request
 * when it arrives, which may be late; the page's own clock says when it went out.
 */
async function uploadTimes(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript((path) => {
    const times: number[] = [];
    const uploads = new WeakSet<XMLHttpRequest>();
    const { open, send } = XMLHttpRequest.prototype;
    Object.assign(window, { uploadTimes: times });
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes(path)) {
        uploads.add(this);
      }
      return Reflect.apply(open, this, args) as void;
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (uploads.has(this)) {
        times.push(Date.now());
      }
      return Reflect.apply(send, this, args) as void;
    };
  }, LOCATION);
  return () => page.evaluate(() => (window as unknown as { uploadTimes: number[] }).uploadTimes);
}

/** The labels of the tab buttons, once the tab bar has rendered. */
async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.locator('ion-tab-bar');
  await expect(bar).toBeVisible();
  return bar.locator('ion-tab-button ion-label').allInnerTexts();
}

test.describe('tab bar by role', () => {
  test('a courier sees "My Delivery" and "Mine", and the buttons open their screens', async ({
    page,
    openApp,
  }) => {
    await openApp({ signedInAs: '13800000001' });
    await expectRoute(page, '/tabs/today-transport');
    expect(await tabLabels(page)).toEqual(['我的配送', '我的']);
    await expect(
      page.locator('ion-tab-button[tab="today-transport"] i.iconjinripeisong1'),
    ).toHaveCount(1);
    await expect(page.locator('ion-tab-button[tab="logistics-mine"] i.iconwode1')).toHaveCount(1);

    await page.locator('ion-tab-button[tab="logistics-mine"]').click();
    await expectRoute(page, '/tabs/logistics-mine');
    await expect(page.locator('app-logistics-mine')).toBeVisible();
    await page.locator('ion-tab-button[tab="today-transport"]').click();
    await expectRoute(page, '/tabs/today-transport');
    await expect(page.locator('app-today-transport')).toBeVisible();
  });

  test('a patient sees "Order" and "Mine" over the order screen', async ({ page, openApp }) => {
    await openApp({ terminal: 'patient', signedInAs: '13800000002' });
    await expectRoute(page, '/tabs/patient-order');
    expect(await tabLabels(page)).toEqual(['订单', '我的']);
    await expect(page.locator('ion-tab-button[tab="patient-order"] i.icondingdan1')).toHaveCount(1);
    const order = page.locator('app-patient-order');
    await expect(order.locator('ion-title')).toHaveText('我的订单');

    await page.locator('ion-tab-button[tab="patient-mine"]').click();
    await expectRoute(page, '/tabs/patient-mine');
    await expect(page.locator('app-patient-mine ion-title')).toHaveText('我的');
  });

  test('a hospital user sees "Index" and "My Patient" over the hospital home', async ({
    page,
    openApp,
    stub,
  }) => {
    // Start-up admits by the configuration's role and opens the home of the user record's role,
    // so a configuration naming the patient role lets the hospital record through.
    stub.inject({
      method: 'GET',
      path: '/api/abp/application-configuration',
      body: { currentUser: { id: 'hospital-1', userName: '王医生', roles: ['患者'] } },
    });
    await openApp({ terminal: 'patient', signedInAs: '13800000003' });
    await expectRoute(page, '/tabs/doctor-index');
    expect(await tabLabels(page)).toEqual(['首页', '我的患者']);
    await expect(page.locator('ion-tab-button[tab="doctor-index"] i.iconshouye1')).toHaveCount(1);
    await expect(page.locator('ion-tab-button[tab="my-patient"] i.iconwodehuanzhe')).toHaveCount(1);
    const home = page.locator('app-doctor-index');
    await expect(home.locator('ion-title')).toHaveText('Index');
    await expect(home.locator('ion-card-title')).toHaveText('TODOs');

    await page.locator('ion-tab-button[tab="my-patient"]').click();
    await expectRoute(page, '/tabs/my-patient');
    await expect(page.locator('app-my-patient ion-title')).toHaveText('My Patient');
  });

  test('a user of another role gets an empty tab bar', async ({ page, openApp, stub }) => {
    // Start-up opens no screen for an unknown role, so the shell is opened by its address over a
    // stored user of that role. Start-up's token lookup is held unanswered meanwhile, so that it
    // neither rewrites the stored user nor routes away before the shell has read it.
    await page.addInitScript(() =>
      sessionStorage.setItem('userInfo', JSON.stringify({ roles: ['访客', '派送员'] })),
    );
    stub.inject({ method: 'GET', path: '/api/app/user/mobileToken', delayMs: 15000 });
    await openApp({ path: '/tabs/log-tab' });
    await expect(page.locator('app-log-tab')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-button')).toHaveCount(0);
    await expectRoute(page, '/tabs/log-tab');
  });
});

test.describe('courier position upload', () => {
  test('first upload 1 s after the shell appears, then every 10 s, with the exact body', async ({
    page,
    context,
    openApp,
    received,
  }) => {
    const lines = consoleLines(page);
    const sentAt = await uploadTimes(page);
    const shellCreated = new Date('2026-03-05T08:00:01').getTime();
    await grantPosition(context);
    // Page time stands still except where the test moves it, so the shell's timers are exact.
    await page.clock.install({ time: new Date('2026-03-05T08:00:00') });
    await page.clock.pauseAt(shellCreated);
    await openApp({ signedInAs: '13800000001' });
    await expect.poll(() => lines.includes('init')).toBe(true);
    await expect.poll(() => lines.some((l) => l.includes('gsp定位信息'))).toBe(true);

    await page.clock.runFor(999);
    expect(await sentAt()).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => received(LOCATION, 'PUT').length).toBe(1);
    await expect.poll(() => lines.some((l) => l.includes('发送定位接口返回的数据'))).toBe(true);

    for (let upload = 2; upload <= 3; upload++) {
      // The next tick comes 10 s after the shell appeared; its fix is held 1 s again.
      await page.clock.runFor(9000);
      await expect.poll(() => lines.filter((l) => l.includes('gsp定位信息')).length).toBe(upload);
      await page.clock.runFor(999);
      expect(await sentAt()).toHaveLength(upload - 1);
      await page.clock.runFor(1);
      await expect.poll(() => received(LOCATION, 'PUT').length).toBe(upload);
    }
    // However late an upload reached the stub, each went out on the second it was due.
    expect(await sentAt()).toEqual([1000, 11000, 21000].map((ms) => shellCreated + ms));

    for (const request of received(LOCATION, 'PUT')) {
      expect(request.body).toBe(JSON.stringify(FIX));
      expect(request.rawQuery).toBe('');
      expect(request.headers['content-type']).toContain('application/json');
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test("a patient's shell sends no position", async ({ page, context, openApp, received }) => {
    const lines = consoleLines(page);
    await grantPosition(context);
    await page.clock.install();
    await openApp({ terminal: 'patient', signedInAs: '13800000002' });
    await expectRoute(page, '/tabs/patient-order');
    await expect.poll(() => lines.includes('init')).toBe(true);
    // Past three ticks and their quiet periods; then as long as a late upload may take.
    await page.clock.runFor(35000);
    await expectNoRequest(() => received(LOCATION).length, "a patient's position");
    expect(lines.filter((l) => l.includes('执行定时任务'))).toHaveLength(0);
  });

  test('after sign-out no further upload, not even of a fix waiting out its quiet period', async ({
    page,
    context,
    openApp,
    received,
  }) => {
    const lines = consoleLines(page);
    const fixes = () => lines.filter((l) => l.includes('gsp定位信息')).length;
    const shellCreated = new Date('2026-03-05T08:00:01').getTime();
    await grantPosition(context);
    await page.clock.install({ time: new Date('2026-03-05T08:00:00') });
    await page.clock.pauseAt(shellCreated);
    await openApp({ signedInAs: '13800000001' });
    await expect.poll(fixes).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => received(LOCATION, 'PUT').length).toBe(1);

    // With page time standing still, taps are dispatched (actionability checks wait for frames)
    // and frames are let through in small steps until the screen has drawn.
    await page.locator('ion-tab-button[tab="logistics-mine"]').dispatchEvent('click');
    const signOut = page.getByText('退出登录');
    for (let step = 0; step < 20 && !(await signOut.isVisible()); step++) {
      await page.clock.runFor(100);
    }
    await expectRoute(page, '/tabs/logistics-mine');

    // The next fix comes 10 s after the shell appeared and waits out its quiet period...
    const now = await page.evaluate(() => Date.now());
    await page.clock.runFor(shellCreated + 10000 - now);
    await expect.poll(fixes).toBe(2);

    // ...while the courier signs out, which ends on the sign-in screen without the shell.
    await signOut.dispatchEvent('click');
    // The page's leaving animation needs frames; 900 ms at most keeps the fix inside its quiet
    // period, and whatever else the leaving waits for comes in real time.
    for (let step = 0; step < 9 && !lines.includes('clearInterval'); step++) {
      await page.clock.runFor(100);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => lines.includes('clearInterval')).toBe(true);
    await expectRoute(page, '/login');

    // Past the waiting fix's quiet period and three more ticks; then as long as a late upload
    // may take.
    await page.clock.runFor(35000);
    await expectNoRequest(() => received(LOCATION, 'PUT').length - 1, 'an upload after sign-out');
    expect(fixes()).toBe(2);
    expect(lines.filter((l) => l.includes('执行定时任务'))).toHaveLength(2);
  });
});
