/*
 * Tests the sign-in screen as a plain class, without its template, so the tests call `ngOnInit`,
 * `onPhoneChange` and `ngOnDestroy` themselves. A fake HTTP backend answers the requests. A full
 * sign-in makes four in a fixed order: token, device binding, configuration, user record. The
 * countdown tests run on fake timers, and the last test follows the cached dictionary through a
 * sign-out and a second sign-in.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { globalConfig } from '../../environments/global-config';
import { captureRequestFailures } from '../../testing/console';
import { Bed, TEST_ROOT as ROOT, setUpTestBed } from '../../testing/test-bed';
import { Answer } from '../shared/base/answer';
import { SysDictionary } from '../shared/model/dictionary';
import { DeviceService } from '../shared/service/device.service';
import { DictService } from '../shared/service/dict.service';
import { MessageService } from '../shared/service/message.service';
import { UserService } from '../shared/service/user.service';
import { LoginComponent } from './login.component';
import { LoginService } from './login.service';

describe('LoginComponent', () => {
  let http: HttpTestingController;
  let nav: Bed['nav'];

  beforeEach(() => {
    localStorage.clear();
    // The component copies the terminal when it is constructed, so this must be set before
    // `create()`.
    globalConfig.terminal = 'Courier';
    ({ http, nav } = setUpTestBed({
      providers: [
        { provide: DeviceService, useValue: { deviceId: () => Promise.resolve('dev-1') } },
      ],
    }));
  });

  afterEach(() => {
    // Restored here so that a failed countdown test does not leave a fake clock to the tests after
    // it.
    vi.useRealTimers();
    http.verify();
  });

  // The field initialisers call `inject()`, which throws outside an injection context. Angular
  // runs no lifecycle hooks on an instance made this way.
  function create(): LoginComponent {
    return TestBed.runInInjectionContext(() => new LoginComponent());
  }

  // The sign-in steps are chained through promises, so the next request appears a little after the
  // previous answer. `expectOne` throws until it is there, and `waitFor` tries again.
  async function answer(path: string, body: object): Promise<void> {
    let request: TestRequest | undefined;
    await vi.waitFor(() => {
      request = http.expectOne(`${ROOT}${path}`);
    });
    request?.flush(body);
  }

  // The setting is compared with the exact text `True`: lower-case `true` and a missing key both
  // leave registration off.
  it.each([
    [{ 'NUVO.Identity.Register.Courier': 'True' }, true],
    [{ 'NUVO.Identity.Register.Courier': 'true' }, false],
    [{ 'NUVO.Identity.Register.Courier': 'False' }, false],
    [{}, false],
  ])('reads courier self-registration from the settings %o', (values, auditMode) => {
    const screen = create();
    screen.ngOnInit();
    http.expectOne(`${ROOT}api/abp/application-configuration`).flush({ setting: { values } });
    expect(screen.isAuditMode).toBe(auditMode);
  });

  it('stops the countdown timer when the screen is destroyed', () => {
    vi.useFakeTimers();
    const screen = create();
    screen.loginRequest.phone = '13800000001';
    // Stands in for the template's change event. Without it `phoneNumberValid` stays false and
    // `getCode()` returns before sending anything.
    screen.onPhoneChange();
    screen.getCode();
    // A null answer carries no `error`, so the countdown goes on: 60 less 3 seconds gives `(57s)`.
    http.expectOne(`${ROOT}api/app/sms/sendLoginCode`).flush(null);
    vi.advanceTimersByTime(3000);
    expect(screen.smsCountText).toBe('(57s)');
    expect(vi.getTimerCount()).toBe(1);

    screen.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.smsCounting).toBe(false);
  });

  it('a second countdown after the first ran out shows 60 s again from its first second', () => {
    vi.useFakeTimers();
    const screen = create();
    screen.loginRequest.phone = '13800000001';
    screen.onPhoneChange();
    // Collects the text at five moments: at the start, after 59 s, after 60 s, on the restart and
    // one second later.
    const shown: string[] = [];
    const requestCode = () => {
      screen.getCode();
      http.expectOne(`${ROOT}api/app/sms/sendLoginCode`).flush(null);
    };
    requestCode();
    shown.push(screen.smsCountText);
    vi.advanceTimersByTime(59000);
    shown.push(screen.smsCountText);
    vi.advanceTimersByTime(1000);
    shown.push(screen.smsCountText);
    // The number was checked once and stays valid, so the end of the countdown alone frees the
    // link.
    expect(screen.canRequestCode).toBe(true);

    requestCode();
    shown.push(screen.smsCountText);
    vi.advanceTimersByTime(1000);
    shown.push(screen.smsCountText);
    expect(shown).toEqual(['(60s)', '(1s)', '', '(60s)', '(59s)']);
    screen.ngOnDestroy();
  });

  describe('a sign-in that cannot read the configuration or the user record', () => {
    const courier = { id: 'u1', userName: '张师傅', roles: ['派送员'] };
    // A marker, not a body: the loop below turns it into a 500 answer, while the text `ok` is sent
    // as a successful one.
    const FAIL = 'status 500';
    beforeEach(() => captureRequestFailures());

    // The list of answers also says how far sign-in may get. With one entry it must stop after the
    // configuration; a request for the user record would stay open and fail the test.
    it.each<[string, (object | string)[]]>([
      ['configuration as an empty record', [{}]],
      ['configuration failing', [FAIL]],
      ['user record as a text', [{ currentUser: courier }, 'ok']],
      ['user record without roles', [{ currentUser: courier }, { userName: 'x' }]],
      ['user record failing', [{ currentUser: courier }, FAIL]],
    ])('%s: closes the overlay and stays with what was typed', async (_name, answers) => {
      const screen = create();
      Object.assign(screen.loginRequest, { phone: '13800000001', smscode: '123456' });
      // Not awaited yet, because it settles after the answers given below.
      const signedIn = screen.login();
      await answer('connect/token', { access_token: 'tok' });
      await answer('api/app/user/mobileToken', {});
      // In the order of `answers`: index 0 is the configuration, index 1 the user record.
      const paths = ['api/abp/application-configuration', 'api/app/user/info'];
      for (const [index, body] of answers.entries()) {
        let request: TestRequest | undefined;
        await vi.waitFor(() => {
          request = http.expectOne(`${ROOT}${paths[index]}`);
        });
        if (body === FAIL) {
          request?.flush({}, { status: 500, statusText: 'Server Error' });
        } else {
          request?.flush(body);
        }
      }
      // Sign-in has to resolve here; a rejection would fail the test.
      await signedIn;
      expect(TestBed.inject(MessageService).cancelLoading).toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(screen.loginRequest).toMatchObject({ phone: '13800000001', smscode: '123456' });
      // The token is stored before the configuration is read, and giving up does not take it back.
      expect(TestBed.inject(UserService).userInfo?.token).toBe('tok');
    });
  });

  it('the system dictionary is asked for once, also across a sign-out and a new sign-in', async () => {
    const dict = TestBed.inject(DictService);
    const seen: Answer<SysDictionary[]>[] = [];
    dict.get_sys_dict().subscribe((list) => seen.push(list));
    http
      .expectOne(`${ROOT}api/app/dic/sys`)
      .flush([{ dicNo: '5002', dics: [{ enumValue: 1, enumName: '包装破损' }] }]);

    // Empties the user store but must leave the dictionary's cached answer alone.
    await TestBed.inject(LoginService).logout();
    expect(TestBed.inject(UserService).userInfo?.token).toBeUndefined();

    const screen = create();
    screen.loginRequest.phone = '13800000011';
    screen.loginRequest.smscode = '123456';
    const signedIn = screen.login();
    await answer('connect/token', { access_token: 'next-user' });
    await answer('api/app/user/mobileToken', {});
    await answer('api/abp/application-configuration', {
      currentUser: { id: 'u2', userName: '周师傅', roles: ['派送员'] },
    });
    // `userType` has to equal the screen's terminal, or `signIn()` shows the role error and does
    // not navigate.
    await answer('api/app/user/info', {
      roles: ['派送员'],
      userName: '周师傅',
      userType: 'Courier',
      agreeAgreementDate: '2024-05-01',
    });
    await signedIn;
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/today-transport', {
      replaceUrl: true,
    });
    expect(TestBed.inject(UserService).userInfo?.token).toBe('next-user');

    dict.get_sys_dict().subscribe((list) => seen.push(list));
    http.expectNone(`${ROOT}api/app/dic/sys`);
    expect(seen).toHaveLength(2);
    // `toBe` asks for the very same array, so an equal copy would not pass.
    expect(seen[1]).toBe(seen[0]);
  });
});
