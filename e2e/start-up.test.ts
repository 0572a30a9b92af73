/*
 * Starts the app in a browser and checks which screen it settles on, given the account bound to
 * the device, the courier or patient build, and the stub server's answers. openApp binds the
 * account named by signedInAs before the page loads; the route reached, the recorded requests and
 * session storage then show what start-up did. The stub is reset before a test body runs, so a
 * rule injected ahead of openApp is still in force when start-up makes its requests.
 */
import { DEVICE_ID, expect, expectRoute, test } from './support/fixtures';

test.describe('start-up sign-in', () => {
  test('a device without a token opens the sign-in screen and asks for nothing else', async ({
    page,
    openApp,
    received,
  }) => {
    await openApp();
    await expectRoute(page, '/login');
    const binding = received('api/app/user/mobileToken', 'GET');
    // Read once rather than polled, so the route check has to come first: it is what waits for
    // start-up to get this far.
    expect(binding).toHaveLength(1);
    expect(binding[0].query).toEqual({ uid: DEVICE_ID });
    // Nobody is signed in yet: language and JSON type, no bearer token.
    expect(binding[0].headers['accept-language']).toBe('zh-Hans');
    expect(binding[0].headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(binding[0].headers['authorization']).toBeUndefined();
    // Start-up reads no configuration; the sign-in screen reads it for its settings, unsigned.
    await expect.poll(() => received('api/abp/application-configuration').length).toBe(1);
    expect(
      received('api/abp/application-configuration')[0].headers['authorization'],
    ).toBeUndefined();
  });

  test('a courier with consent lands on the delivery list, with bearer token and language', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openApp({ signedInAs: '13800000001' });
    await expectRoute(page, '/tabs/today-transport');
    const token = stub.tokenFor('13800000001');
    for (const path of ['api/abp/application-configuration', 'api/app/user/info']) {
      const [request] = received(path);
      expect(request.headers['authorization']).toBe(`Bearer ${token}`);
      expect(request.headers['accept-language']).toBe('zh-Hans');
    }
    // A missing record is read as an empty object, so the assertion fails on the absent fields.
    const stored = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('userInfo') ?? '{}'),
    );
    // Extra fields are tolerated, but the roles array has to match in full, length included.
    expect(stored).toMatchObject({ token, username: expect.any(String), roles: ['派送员'] });
  });

  test.describe('branches to the sign-in screen or consent', () => {
    const cases: {
      name: string;
      phone: string;
      /**
       * Left out, openApp falls back to the courier build.
       */
      terminal?: 'courier' | 'patient';
      route: string;
    }[] = [
      { name: 'a courier without consent', phone: '13800000011', route: '/consent' },
      { name: 'a patient in the courier app', phone: '13800000002', route: '/login' },
      {
        name: 'a courier in the patient app',
        phone: '13800000001',
        terminal: 'patient',
        route: '/login',
      },
      { name: 'a hospital user in the courier app', phone: '13800000003', route: '/login' },
      { name: 'a configuration without roles', phone: '13800000020', route: '/login' },
      {
        name: 'a patient in the patient app',
        phone: '13800000002',
        terminal: 'patient',
        route: '/tabs/patient-order',
      },
    ];
    // The build matters as much as the account: 13800000002 ends on /login in the courier app but
    // on /tabs/patient-order in the patient app.
    for (const { name, phone, terminal, route } of cases) {
      test(name, async ({ page, openApp }) => {
        await openApp({ signedInAs: phone, terminal });
        await expectRoute(page, route);
      });
    }
  });

  test('a failing user record toasts the server message and opens the sign-in screen', async ({
    page,
    openApp,
    stub,
  }) => {
    stub.inject({
      path: '/api/app/user/info',
      status: 500,
      body: { error: { code: 'X', message: '用户服务不可用' } },
    });
    await openApp({ signedInAs: '13800000001' });
    await expect(page.getByText('用户服务不可用')).toBeVisible();
    await expectRoute(page, '/login');
  });

  test('a configuration answered with an empty record opens the sign-in screen', async ({
    page,
    openApp,
    stub,
  }) => {
    stub.inject({ path: '/api/abp/application-configuration', status: 200, body: '' });
    // This account reaches the delivery list when nothing is injected, so the different screen is
    // down to the injected answer.
    await openApp({ signedInAs: '13800000001' });
    await expectRoute(page, '/login');
  });
});
