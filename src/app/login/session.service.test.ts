/*
 * Runs `SessionService` against a fake HTTP backend and checks which requests each flow sends, in
 * which order, and what is left in the user store and session storage. A test starts a flow
 * without awaiting it, answers its requests one after another through `answer`, and then awaits
 * the result. `DeviceService` is replaced by a stub that reads the shared `uid`, so a test picks
 * the device by assigning that variable before it starts the flow. Requests that nobody expected
 * fail the test afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Bed, TEST_ROOT, setUpTestBed } from '../../testing/test-bed';
import { UserInfo } from '../shared/model/user-info';
import { DeviceService } from '../shared/service/device.service';
import { SessionService } from './session.service';
import { UserService } from '../shared/service/user.service';

/**
 * One path serves two uses: the look-up at start-up carries the uid in the query string, while
 * writes are PUTs with the uid in the body.
 */
const TOKEN_RECORD = 'api/app/user/mobileToken';
const CONFIG = 'api/abp/application-configuration';
const PROFILE = 'api/app/user/info';

/**
 * `courier` is the `currentUser` of the configuration answer and `agreed` is the separate user
 * record. Only the first has an id, and only the second has the consent date that decides the
 * landing screen.
 */
const courier = { id: 'u1', userName: '张师傅', roles: ['派送员'] };
const agreed = { roles: ['派送员'], userName: '张师傅', agreeAgreementDate: '2024-05-01' };

describe('SessionService', () => {
  let http: HttpTestingController;
  let uid: string | undefined;
  let nav: Bed['nav'];

  beforeEach(() => {
    uid = 'dev-1';
    // The stub closes over the variable, not its value, so assigning `uid` inside a test still
    // takes effect.
    ({ http, nav } = setUpTestBed({
      providers: [{ provide: DeviceService, useValue: { deviceId: async () => uid } }],
    }));
  });

  // Fails a test that leaves a request unclaimed, so a flow that asks for more than its test
  // answers does not pass unnoticed.
  afterEach(() => http.verify());

  // Injected on demand, because the services may be created only after `setUpTestBed` has
  // configured the injector.
  const session = () => TestBed.inject(SessionService);
  const user = () => TestBed.inject(UserService).userInfo;

  /** Answers the next request to this path once the flow has sent it. */
  async function answer(path: string, body: object | null): Promise<TestRequest> {
    let request: TestRequest | undefined;
    // The flow awaits between its requests, so the next one may not have been sent yet.
    // `expectOne` throws until it is there, and `waitFor` retries on that throw.
    await vi.waitFor(() => {
      // Matched by prefix because the token look-up appends `?uid=...` to the path.
      request = http.expectOne((r) => r.urlWithParams.startsWith(`${TEST_ROOT}${path}`));
    });
    request!.flush(body);
    return request!;
  }

  describe('resume at start-up', () => {
    it.each([
      {
        name: 'agreed: the home of the first role',
        profile: agreed,
        landing: '/tabs/today-transport',
      },
      {
        name: 'not yet agreed: the consent screen',
        profile: { ...agreed, agreeAgreementDate: null },
        landing: '/consent',
      },
      {
        name: 'a first role without a home: nowhere',
        profile: { ...agreed, roles: ['管理员'] },
        landing: undefined,
      },
    ])('$name', async ({ profile, landing }) => {
      // Not awaited here: the promise cannot settle before the requests below are answered, so
      // awaiting it now would hang.
      const opened = session().resume('dev-1', '派送员');
      const lookup = await answer(TOKEN_RECORD, { token: 'tok' });
      expect(lookup.request.urlWithParams).toBe(`${TEST_ROOT}${TOKEN_RECORD}?uid=dev-1`);
      await answer(CONFIG, { currentUser: courier });
      const read = await answer(PROFILE, profile);
      // Shows that the token from the first answer was put in the user store before the later
      // requests went out.
      expect(read.request.headers.get('Authorization')).toBe('Bearer tok');
      expect((await opened)?.landing).toBe(landing);
      // The id can only come from the configuration answer, as the user record has none.
      expect(user()).toMatchObject({ token: 'tok', userid: 'u1', username: '张师傅' });
      // The roles of the user record replace those of the configuration: in the third case the
      // configuration says 派送员, but 管理员 is what gets stored.
      expect(JSON.parse(sessionStorage.getItem('userInfo')!)).toMatchObject({
        roles: profile.roles,
      });
    });

    // Each row lists the complete sequence of requests up to the point where the flow gives up. A
    // request beyond the last step would stay unanswered, and the test would fail.
    it.each([
      { name: 'no token on record', steps: [[TOKEN_RECORD, {}]] },
      { name: 'an empty token on record', steps: [[TOKEN_RECORD, { token: '' }]] },
      {
        name: 'a first role of another app (the user record is not read)',
        steps: [
          [TOKEN_RECORD, { token: 'tok' }],
          [CONFIG, { currentUser: { ...courier, roles: ['患者'] } }],
        ],
      },
      {
        name: 'a user record without roles',
        steps: [
          [TOKEN_RECORD, { token: 'tok' }],
          [CONFIG, { currentUser: courier }],
          [PROFILE, {}],
        ],
      },
    ] as { name: string; steps: [string, object][] }[])(
      'opens no session with $name',
      async ({ steps }) => {
        const opened = session().resume('dev-1', '派送员');
        for (const [path, body] of steps) {
          await answer(path, body);
        }
        expect(await opened).toBeUndefined();
      },
    );
  });

  describe('sign-in', () => {
    const request = {
      grant_type: 'g',
      scope: 's',
      phone: '13800000001',
      smscode: '123456',
      client_id: 'c',
      client_secret: 'x',
    };

    it.each([
      { name: 'records the token against the device', device: 'dev-1', bound: 1 },
      { name: 'records nothing on a device without identifier', device: undefined, bound: 0 },
    ])('$name, then opens the session', async ({ device, bound }) => {
      uid = device;
      const opened = session().signIn(request);
      await answer('connect/token', { access_token: 'fresh' });
      await answer(CONFIG, { currentUser: courier });
      // `match` returns an array and accepts zero hits, which `expectOne` would not. The count is
      // final here, because `signIn` sends the recording request before it asks for the
      // configuration answered above.
      const binding = http.match(`${TEST_ROOT}${TOKEN_RECORD}`);
      expect(binding).toHaveLength(bound);
      binding.forEach((b) => {
        expect(b.request.method).toBe('PUT');
        expect(b.request.body).toBe(JSON.stringify({ uid: 'dev-1', data: { token: 'fresh' } }));
        b.flush({});
      });
      // The user type is not used by the flow; it shows that the record is handed to the caller
      // with its further fields.
      await answer(PROFILE, { ...agreed, userType: 'Courier' });
      expect(await opened).toMatchObject({
        profile: { userType: 'Courier' },
        landing: '/tabs/today-transport',
      });
    });

    it('stops without a token and asks for nothing more', async () => {
      const opened = session().signIn(request);
      await answer('connect/token', {});
      expect(await opened).toBeUndefined();
      // The store is still untouched, because the flow returns before it creates a user.
      expect(user()).toBeUndefined();
    });
  });

  describe('sign-out', () => {
    beforeEach(() => {
      TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), { token: 'own' });
    });

    it('clears the device record with the own token, without waiting, then signs out', async () => {
      // Resolves although the clearing request is still open, which proves that sign-out does not
      // wait for the answer.
      await session().signOut();
      expect(nav.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(user()?.token).toBeUndefined();
      expect(sessionStorage.getItem('userInfo')).toBeNull();
      const clear = http.expectOne(`${TEST_ROOT}${TOKEN_RECORD}`);
      expect(clear.request.method).toBe('PUT');
      expect(clear.request.body).toBe(JSON.stringify({ uid: 'dev-1', data: { token: null } }));
      // The store is already empty at this point, yet the request has the token because it was
      // sent before the local sign-out. Reversing the two steps in `signOut` would break this.
      expect(clear.request.headers.get('Authorization')).toBe('Bearer own');
      clear.flush({});
    });

    // Only `undefined` counts as having no identifier; the service compares with it explicitly
    // instead of testing for truthiness.
    it.each([
      { device: '', sent: 1 },
      { device: 'abc', sent: 1 },
      { device: undefined, sent: 0 },
    ])('device identifier $device: $sent clearing request(s)', async ({ device, sent }) => {
      uid = device;
      await session().signOut();
      const clears = http.match(`${TEST_ROOT}${TOKEN_RECORD}`);
      expect(clears).toHaveLength(sent);
      clears.forEach((clear) => {
        expect(JSON.parse(clear.request.body as string)).toEqual({
          uid: device,
          data: { token: null },
        });
        clear.flush({});
      });
      expect(nav.navigateBack).toHaveBeenCalledOnce();
    });

    it('only signs out on a device without identifier', async () => {
      uid = undefined;
      await session().signOut();
      http.expectNone(`${TEST_ROOT}${TOKEN_RECORD}`);
      expect(nav.navigateBack).toHaveBeenCalledOnce();
    });
  });
});
