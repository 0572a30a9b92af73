/*
 * Checks the account tab's class without rendering its template: the profile load, sign-out and
 * the way to the privacy policy. Each test creates the tab through `create()`, which at once sends
 * the user record request, so every test has to answer that request before or besides its own. The
 * session and login services are real, while the device, messages and navigation are stubbed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { globalConfig } from '../../../environments/global-config';
import { UserInfo } from '../../shared/model/user-info';
import { DeviceService } from '../../shared/service/device.service';
import { MessageService } from '../../shared/service/message.service';
import { UserService } from '../../shared/service/user.service';
import { LogisticsMineComponent } from './logistics-mine.component';

const ROOT = 'https://server.test/';
/**
 * A distinctive value, so that finding it in the console output can only mean the token was
 * logged.
 */
const TOKEN = 'secret-token-123';

describe('LogisticsMineComponent', () => {
  let http: HttpTestingController;
  let device: { deviceId: ReturnType<typeof vi.fn> };
  let nav: Record<'navigateBack' | 'navigateForward', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    sessionStorage.clear();
    globalConfig.rootUrl = ROOT;
    device = { deviceId: vi.fn(async () => 'dev-1') };
    nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'zh-CN' }),
        {
          provide: MessageService,
          useValue: { error: vi.fn(), success: vi.fn(), cancelLoading: vi.fn() },
        },
        { provide: DeviceService, useValue: device },
        { provide: NavController, useValue: nav },
      ],
    });
    // Must come before `create()`, because the tab reads the user once, while it is being
    // constructed.
    TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), {
      token: TOKEN,
      username: '张师傅',
      roles: ['派送员'],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The injection context is needed for the `inject()` calls in the field initializers. Without a
  // fixture nothing runs the lifecycle hooks, so `ngOnInit` is called here and `ionViewWillEnter`
  // by the test that needs it.
  function create(): LogisticsMineComponent {
    const tab = TestBed.runInInjectionContext(() => new LogisticsMineComponent());
    tab.ngOnInit();
    return tab;
  }

  it('shows the masked number and writes no token to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tab = create();
    tab.ionViewWillEnter();
    http
      .expectOne(`${ROOT}api/app/user/info`)
      .flush({ userName: '张师傅', userPhone: '13800000001' });
    // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
    expect(tab.userInfomation).toMatchObject({ userName: '张师傅', phoneShow: '138****0001' });
    // Proves that something was logged; otherwise the token check below would pass on an empty
    // call list.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
  });

  it('keeps a blank card when the user record fails', () => {
    const tab = create();
    http.expectOne(`${ROOT}api/app/user/info`).flush(null, { status: 500, statusText: 'x' });
    expect(tab.userInfomation).toEqual({});
  });

  // The clearing request must carry the old token even though the local user is emptied right
  // away. It is still unanswered while the sign-out is checked, which shows that an offline
  // courier can sign out too.
  it("clears the device record with the courier's own token, then signs out at once", async () => {
    const tab = create();
    http.expectOne(`${ROOT}api/app/user/info`).flush({});
    await tab.logout();
    const clearing = http.expectOne(`${ROOT}api/app/user/mobileToken`);
    expect(clearing.request.method).toBe('PUT');
    expect(clearing.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(clearing.request.body).toBe(JSON.stringify({ uid: 'dev-1', data: { token: null } }));
    // the local sign-out did not wait for the answer
    expect(nav.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
    expect(sessionStorage.length).toBe(0);
    expect(TestBed.inject(UserService).userInfo?.token).toBeUndefined();
    // The late failure arrives after the sign-out and must not throw.
    clearing.flush(null, { status: 0, statusText: 'offline' });
  });

  // Without an identifier there is no record to address, so the clearing request is skipped but
  // the sign-out still goes through.
  it('signs out without any request on a device without identifier', async () => {
    device.deviceId.mockResolvedValue(undefined);
    const tab = create();
    http.expectOne(`${ROOT}api/app/user/info`).flush({});
    await tab.logout();
    http.expectNone(`${ROOT}api/app/user/mobileToken`);
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  it('opens the policy in view mode, coming back to this tab', () => {
    const tab = create();
    http.expectOne(`${ROOT}api/app/user/info`).flush({});
    tab.viewPrivacy();
    expect(nav.navigateForward).toHaveBeenCalledWith('/consent', {
      queryParams: { view: true, backUrl: '/tabs/logistics-mine' },
      replaceUrl: true,
    });
  });
});
