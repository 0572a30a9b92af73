/*
 * Drives the tab shell by hand on fake timers, with a device stub whose position requests stay
 * open until a test settles them. A fix travels from the stub through the shell's quiet period to
 * a mocked PUT, so a test moves it along by answering the request, advancing the clock and
 * collecting the uploads. The shell, the open requests and the mocks are shared variables that the
 * setup renews for every test. A second suite checks which role the shell takes from session
 * storage.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Position } from '@capacitor/geolocation';

import { CapturedLines, captureConsole } from '../../testing/console';
import { Bed, TEST_ROOT as ROOT, setUpTestBed } from '../../testing/test-bed';
import { UserInfo } from '../shared/model/user-info';
import { DeviceService } from '../shared/service/device.service';
import { UserService } from '../shared/service/user.service';
import { TabsPage } from './tabs.page';

const LOCATION_URL = `${ROOT}api/app/courier/location`;

/** The shell's console lines: its start and stop, and each step's lines after their time. */
const SHELL_LINE = /^(init|clearInterval|\d\d-\d\d \d\d:\d\d:\d\d)$/;

/**
 * The two ends of one promise handed out by the device stub, kept so that a test decides when and
 * how it settles.
 */
interface PendingFix {
  resolve: (fix: Position | undefined) => void;
  reject: (failure: unknown) => void;
}

function fix(longitude: number, latitude: number): Position {
  return {
    timestamp: 0,
    coords: {
      longitude,
      latitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
}

/**
 * Without an argument the roles property is set to undefined, which stands for a record that has
 * no roles.
 */
function user(roles?: string[]): UserInfo {
  return Object.assign(new UserInfo(), { token: 't0ken', roles });
}

describe('TabsPage position upload', () => {
  let http: HttpTestingController;
  let userService: UserService;
  let requests: PendingFix[];
  let messages: Bed['messages'];
  let log: CapturedLines;
  let errors: CapturedLines;
  let page: TabsPage | undefined;

  // The class is built without its template, so no lifecycle hook runs by itself and ngOnInit is
  // called here. It takes the first position step synchronously, so a courier's request is already
  // open on return.
  function createShell(): TabsPage {
    page = TestBed.runInInjectionContext(() => new TabsPage());
    page.ngOnInit();
    return page;
  }

  // Forgetting the page makes a second call harmless: a test may destroy the shell itself and
  // afterEach calls this again.
  function destroyShell(): void {
    page?.ngOnDestroy();
    page = undefined;
  }

  /** Answers the oldest open fix request. */
  async function answerFix(value: Position | undefined): Promise<void> {
    const pending = requests.shift();
    expect(pending).toBeDefined();
    pending?.resolve(value);
    // Advancing by 0 ms lets the promise callbacks run, so the fix has entered the upload chain
    // before the caller moves the clock. The quiet period therefore counts from here.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Matching takes the requests off the mock's open list, so a call returns just those sent since
  // the previous one, and verify no longer sees them.
  function uploads() {
    return http.match({ method: 'PUT', url: LOCATION_URL });
  }

  beforeEach(() => {
    // Must come before the shell exists: its interval and its quiet period have to be scheduled on
    // the fake clock.
    vi.useFakeTimers();
    requests = [];
    log = captureConsole('log', SHELL_LINE);
    errors = captureConsole('error', SHELL_LINE, 'request failed');
    ({ http, messages } = setUpTestBed({
      realDialogs: true,
      providers: [
        {
          provide: DeviceService,
          useValue: {
            // Settles nothing itself, so overlapping requests queue up in the order they were
            // made.
            requestPosition: () =>
              new Promise<Position | undefined>((resolve, reject) =>
                requests.push({ resolve, reject }),
              ),
          },
        },
      ],
    }));
    userService = TestBed.inject(UserService);
    userService.userInfo = user(['派送员']);
  });

  afterEach(() => {
    // Goes before the real timers return, so that the shell's interval is cleared on the fake
    // clock that created it.
    destroyShell();
    vi.useRealTimers();
    try {
      http.verify();
    } finally {
      // A failed check must not leave this test's module to the next one.
      TestBed.resetTestingModule();
    }
  });

  it('asks at once, uploads each fix after 1 s of quiet and asks again every 10 s', async () => {
    createShell();
    expect(requests).toHaveLength(1);

    await answerFix(fix(121.4737, 31.2304));
    await vi.advanceTimersByTimeAsync(999);
    expect(uploads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [first] = uploads();
    expect(first.request.body).toBe('{"longitude":121.4737,"latitude":31.2304}');
    expect(first.request.urlWithParams).toBe(LOCATION_URL);
    expect(first.request.headers.get('Authorization')).toBe('Bearer t0ken');
    first.flush(null);

    // The first tick comes 10 s after creation; a courier standing still is uploaded again.
    await vi.advanceTimersByTimeAsync(10000 - 1000 - 1);
    // The clock stands at 999 + 1 + 8999 = 9999 ms, one short of the first tick.
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(1);
    await answerFix(fix(121.4737, 31.2304));
    await vi.advanceTimersByTimeAsync(1000);
    const [second] = uploads();
    expect(second.request.body).toBe('{"longitude":121.4737,"latitude":31.2304}');
    second.flush(null);
    expect(messages.error).not.toHaveBeenCalled();
  });

  it('uploads only the later of two fixes that arrive within the quiet period', async () => {
    const shell = createShell();
    // Opens a second request beside the one from creation, without waiting 10 s for a tick.
    shell.getCurrentPosition();
    await answerFix(fix(1, 1));
    await vi.advanceTimersByTimeAsync(600);
    await answerFix(fix(2, 2));
    // The second fix came at 600 ms and restarted the quiet period, so the upload is due at 1600
    // ms; this stops at 1599.
    await vi.advanceTimersByTimeAsync(999);
    expect(uploads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const sent = uploads();
    expect(sent.map((r) => r.request.body)).toEqual(['{"longitude":2,"latitude":2}']);
    sent[0].flush(null);
  });

  it('abandons an outstanding upload without a toast when the next fix has passed its quiet period', async () => {
    createShell();
    await answerFix(fix(1, 1));
    await vi.advanceTimersByTimeAsync(1000);
    const [stale] = uploads();

    // Moves from 1000 to 10000 ms, where the tick opens the next request. Its fix is uploaded at
    // 11000 ms, and only then is the first request dropped, not when the fix arrives.
    await vi.advanceTimersByTimeAsync(9000);
    await answerFix(fix(2, 2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(stale.cancelled).toBe(true);
    const [fresh] = uploads();
    expect(fresh.request.body).toBe('{"longitude":2,"latitude":2}');

    // Past the stale request's 20 s time-out: it produces nothing any more.
    fresh.flush(null);
    // Reaches 22000 ms. The stale request left at 1000 ms, so its time-out would have fallen at
    // 21000. The tick at 20000 has opened the request answered next.
    await vi.advanceTimersByTimeAsync(11000);
    await answerFix(fix(3, 3));
    await vi.advanceTimersByTimeAsync(1000);
    uploads().forEach((r) => r.flush(null));
    expect(messages.error).not.toHaveBeenCalled();
  });

  it('shows the failure toast of a failed upload and goes on with the next fix', async () => {
    createShell();
    await answerFix(fix(1, 1));
    await vi.advanceTimersByTimeAsync(1000);
    uploads()[0].flush(null, { status: 500, statusText: 'Server Error' });
    expect(messages.error).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(9000);
    await answerFix(fix(2, 2));
    await vi.advanceTimersByTimeAsync(1000);
    // An error passed down the chain would have ended the subscription for good; this upload shows
    // that the failed one left it running.
    expect(uploads().map((r) => r.request.body)).toEqual(['{"longitude":2,"latitude":2}']);
  });

  it.each([
    ['a missing fix', undefined, '获取定位失败，请检查是否打开gps'],
    ['a refused permission', { code: 1, message: 'User denied Geolocation' }, 'User denied'],
  ])('logs %s as an error and uploads nothing', async (_name, failure, text) => {
    createShell();
    const pending = requests.shift();
    // An undefined failure marks the row in which the device answers without a fix; the other row
    // rejects the promise.
    if (failure === undefined) {
      pending?.resolve(undefined);
    } else {
      pending?.reject(failure);
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads()).toHaveLength(0);
    // The arguments are compared as JSON, where a bare Error would show as {}; the shell logs its
    // code and message instead.
    expect(JSON.stringify(errors.mock.calls)).toContain(text);
    expect(messages.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a patient', user(['患者'])],
    ['a hospital user', user(['医院'])],
    ['a record without roles', user(undefined)],
  ])('never asks for a fix for %s, however long the shell runs', async (_name, record) => {
    userService.userInfo = record;
    createShell();
    // Covers the step at creation and the ticks at 10, 20 and 30 s.
    await vi.advanceTimersByTimeAsync(30000);
    expect(requests).toHaveLength(0);
  });

  it('tests the user store at every step: a sign-out stops the fixes from the next tick on', async () => {
    createShell();
    await answerFix(fix(1, 1));
    await vi.advanceTimersByTimeAsync(1000);
    uploads()[0].flush(null);

    // The new record has no roles. The interval keeps running, but the steps at 10, 20 and 30 s
    // return before asking the device.
    userService.userInfo = new UserInfo();
    await vi.advanceTimersByTimeAsync(30000);
    expect(requests).toHaveLength(0);
  });

  describe('when the shell is destroyed', () => {
    it('stops the timer', async () => {
      createShell();
      // Takes the request made at creation off the list, so a later entry could come only from the
      // timer.
      await answerFix(undefined);
      destroyShell();
      await vi.advanceTimersByTimeAsync(30000);
      expect(requests).toHaveLength(0);
      expect(log.mock.calls.map((call) => call[0])).toContain('clearInterval');
    });

    it('uploads no fix that was waiting out its quiet period', async () => {
      createShell();
      await answerFix(fix(1, 1));
      await vi.advanceTimersByTimeAsync(500);
      destroyShell();
      await vi.advanceTimersByTimeAsync(2000);
      expect(uploads()).toHaveLength(0);
    });

    it('uploads no fix that the device delivers afterwards', async () => {
      createShell();
      destroyShell();
      // The device promise cannot be cancelled, so its callback still runs, but it hands the fix
      // to a subject that is already completed.
      await answerFix(fix(1, 1));
      await vi.advanceTimersByTimeAsync(2000);
      expect(uploads()).toHaveLength(0);
    });

    it('cancels an upload still under way, without a toast', async () => {
      createShell();
      await answerFix(fix(1, 1));
      await vi.advanceTimersByTimeAsync(1000);
      const [outstanding] = uploads();
      destroyShell();
      expect(outstanding.cancelled).toBe(true);
      // Passes the 20 s time-out, which would bring a toast if the request were still live.
      await vi.advanceTimersByTimeAsync(25000);
      expect(messages.error).not.toHaveBeenCalled();
    });
  });

  it('writes the console lines of a step with the time', async () => {
    const written = captureConsole('log', () => true);
    // Months count from 0, so 2 is March and the lines read 03-05. The date uses local time, as
    // does the shell's format.
    vi.setSystemTime(new Date(2026, 2, 5, 8, 9, 7));
    createShell();
    await answerFix(fix(1, 1));
    await vi.advanceTimersByTimeAsync(1000);
    uploads()[0].flush({ ok: true });
    const lines = written.mock.calls.map((call) => call.map((v) => JSON.stringify(v)).join(' '));
    // The init line follows the step's first two because ngOnInit takes a step before writing it.
    // The fix arrives within the same second, the upload's answer one second later.
    expect(lines).toEqual([
      '"03-05 08:09:07" "执行定时任务"',
      '"03-05 08:09:07" "角色:" "派送员"',
      '"init"',
      expect.stringMatching(/^"03-05 08:09:07" "gsp定位信息：" \{"timestamp":0,"coords":/),
      '"03-05 08:09:08" "发送定位接口返回的数据：" {"ok":true}',
    ]);
  });
});

describe('TabsPage tab role', () => {
  beforeEach(() => {
    // The position promise never settles, so a courier's step in these tests leads to no upload.
    setUpTestBed({
      realDialogs: true,
      providers: [
        {
          provide: DeviceService,
          useValue: { requestPosition: () => new Promise(() => undefined) },
        },
      ],
    });
    captureConsole('log', SHELL_LINE);
  });

  it.each([
    ['the first stored role', JSON.stringify({ roles: ['医院', '患者'] }), '医院'],
    ['no stored record', null, ''],
    ['a record without roles', JSON.stringify({ token: 'x' }), ''],
    ['an unreadable record', '{not json', ''],
  ])('takes %s from session storage', (_name, stored, role) => {
    // Written before the page is created, since ngOnInit reads the role once. A null row writes
    // nothing.
    if (stored !== null) {
      sessionStorage.setItem('userInfo', stored);
    }
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    page.ngOnInit();
    expect(page.role).toBe(role);
    page.ngOnDestroy();
  });

  it('follows session storage, not the user store, and reads it only once', () => {
    sessionStorage.setItem('userInfo', JSON.stringify({ roles: ['患者'] }));
    TestBed.inject(UserService).userInfo = user(['派送员']);
    // The assignment above also wrote the courier to session storage. Writing the patient back
    // makes memory and storage differ, so the result shows which one was read.
    sessionStorage.setItem('userInfo', JSON.stringify({ roles: ['患者'] }));
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    page.ngOnInit();
    sessionStorage.setItem('userInfo', JSON.stringify({ roles: ['医院'] }));
    expect(page.role).toBe('患者');
    page.ngOnDestroy();
  });
});
