/*
 * Renders the courier's account tab with its real module on a fake HTTP backend and checks the
 * user card, the sign-out and the link to the privacy policy. Creating the tab sends one request
 * for the user record, so each test has to answer it before going on, or the check after the test
 * fails. The signed-in user is put in the store before the tab exists, and the device stub decides
 * whether sign-out has a record to clear.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { captureConsole, captureRequestFailures } from '../../../testing/console';
import { NO_NETWORK, SERVER_ERROR, signedInUser } from '../../../testing/fixtures';
import {
  Bed,
  RenderedScreen,
  TEST_ROOT as ROOT,
  render,
  setUpTestBed,
} from '../../../testing/test-bed';
import { DeviceService } from '../../shared/service/device.service';
import { UserService } from '../../shared/service/user.service';
import { LogisticsMineComponent } from './logistics-mine.component';
import { LogisticsMineModule } from './logistics-mine.module';

/**
 * Searched for in the console output and expected in the request header, so it must be a text that
 * occurs nowhere else.
 */
const TOKEN = 'secret-token-123';

describe('LogisticsMineComponent', () => {
  let http: HttpTestingController;
  let device: { deviceId: ReturnType<typeof vi.fn> };
  let nav: Bed['nav'];

  beforeEach(() => {
    // A mock function, so that a single test can take the identifier away without building another
    // test bed.
    device = { deviceId: vi.fn(async () => 'dev-1') };
    const bed = setUpTestBed({
      imports: [LogisticsMineModule],
      providers: [{ provide: DeviceService, useValue: device }],
    });
    ({ http, nav } = bed);
    TestBed.inject(UserService).userInfo = signedInUser('派送员', TOKEN);
    // The tab writes the record it shows to the console.
    captureConsole('log', 'user record');
  });

  afterEach(() => {
    // Runs before the mocks are restored; the restore then puts back the console methods that a
    // test has spied on, so that they do not leak into the next one.
    http.verify();
    vi.restoreAllMocks();
  });

  // Filled by `create`, so it can be used only after that call.
  let shown: RenderedScreen<LogisticsMineComponent>;

  function create(): LogisticsMineComponent {
    shown = render(LogisticsMineComponent);
    return shown.screen;
  }

  it('shows the masked number and writes no token to the console', () => {
    // The predicate accepts any output, so the token would be noticed in whatever is logged, not
    // just in the user record.
    const log = captureConsole('log', () => true);
    const tab = create();
    // Entering the tab sends no request of its own: `expectOne` below would throw if there were
    // two.
    tab.ionViewWillEnter();
    http
      .expectOne(`${ROOT}api/app/user/info`)
      .flush({ userName: '张师傅', userPhone: '13800000001' });
    // The first three and the last four digits stay, and the four between become stars:
    // 13800000001 turns into 138****0001.
    expect([shown.text('.user-name'), shown.text('.user-phone')]).toEqual([
      '张师傅',
      '138****0001',
    ]);
    // Without this, the check for the token would also pass if nothing had been logged at all.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
    expect(log).toHaveBeenCalledWith(
      'user record',
      expect.objectContaining({ userPhone: '138****0001' }),
    );
  });

  // One field of the wrong type must not take the others down with it. A numeric phone is masked
  // like a text, whereas a record in either field leaves just that field blank.
  it.each([
    {
      kind: 'a phone that came as a number',
      record: { userName: '张师傅', userPhone: 13800000001 },
      name: '张师傅',
      phone: '138****0001',
    },
    {
      kind: 'a phone that is a record',
      record: { userName: '张师傅', userPhone: { no: 1 } },
      name: '张师傅',
      phone: '',
    },
    {
      kind: 'a name that is a record',
      record: { userName: { zh: '张' }, userPhone: '13800000001' },
      name: '',
      phone: '138****0001',
    },
  ])('shows the rest of the card beside $kind', ({ record, name, phone }) => {
    // Angular's default error handler writes to `console.error`, so a template that throws on the
    // odd value would show up here.
    const error = vi.spyOn(console, 'error');
    create();
    http.expectOne(`${ROOT}api/app/user/info`).flush(record);
    expect([shown.text('.user-name'), shown.text('.user-phone')]).toEqual([name, phone]);
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps a blank card when the user record fails', () => {
    captureRequestFailures();
    const tab = create();
    http.expectOne(`${ROOT}api/app/user/info`).flush(null, SERVER_ERROR);
    // The record keeps its initial empty object, which lets the card render without a name instead
    // of failing.
    expect(tab.userInfomation).toEqual({});
    expect(shown.text('.user-name')).toBe('');
  });

  it("clears the device record with the courier's own token, then signs out at once", async () => {
    captureRequestFailures();
    create();
    http.expectOne(`${ROOT}api/app/user/info`).flush({});
    shown.tap('.logout-card');
    // The tap does not hand back the promise of the sign-out, so the test polls until the
    // navigation has happened. The clearing request is still unanswered then.
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalled());
    const clearing = http.expectOne(`${ROOT}api/app/user/mobileToken`);
    expect(clearing.request.method).toBe('PUT');
    // The token is gone from the store by now, so the header proves that the request was sent
    // before the local sign-out.
    expect(clearing.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(clearing.request.body).toBe(JSON.stringify({ uid: 'dev-1', data: { token: null } }));
    // the local sign-out did not wait for the answer
    expect(nav.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
    expect(sessionStorage.length).toBe(0);
    expect(TestBed.inject(UserService).userInfo?.token).toBeUndefined();
    // The answer comes late and as a network failure: sign-out is already complete, so the outcome
    // of the clearing no longer matters to it.
    clearing.flush(null, NO_NETWORK);
  });

  it('signs out without any request on a device without identifier', async () => {
    device.deviceId.mockResolvedValue(undefined);
    const tab = create();
    http.expectOne(`${ROOT}api/app/user/info`).flush({});
    // Called directly and awaited, so that no clearing request can still be on its way when its
    // absence is checked.
    await tab.logout();
    http.expectNone(`${ROOT}api/app/user/mobileToken`);
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  it('opens the policy in view mode, coming back to this tab', () => {
    create();
    http.expectOne(`${ROOT}api/app/user/info`).flush({});
    shown.tap('.privacy-link');
    // `backUrl` names the tab to return to, and `view` opens the policy for reading. The route is
    // the same one a user without consent lands on after sign-in.
    expect(nav.navigateForward).toHaveBeenCalledWith('/consent', {
      queryParams: { view: true, backUrl: '/tabs/logistics-mine' },
      replaceUrl: true,
    });
  });
});
