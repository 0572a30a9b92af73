/*
 * Covers four small services that others build on: the stored user, the device identifier, the
 * loading overlay and the in-memory log. Most are created directly with new, while the message
 * service comes from a test bed, because it looks up its overlay controllers through the injector
 * and gets fakes there. The overlay cases are about timing: they interleave requests and cancels
 * before the fake overlay has had a chance to show.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { UserInfo } from '../model/user-info';
import { DeviceService } from './device.service';
import { LogService } from './log.service';
import { maskTokens } from './console-log';
import { MessageService } from './message.service';
import { UserService } from './user.service';

describe('UserService', () => {
  // Session storage is shared by the tests of this block, so a record left by one would be loaded
  // by the next.
  beforeEach(() => sessionStorage.clear());

  it('holds nothing when session storage is empty', () => {
    expect(new UserService().userInfo).toBeUndefined();
  });

  it('round-trips an assigned record through session storage', () => {
    const user = Object.assign(new UserInfo(), {
      token: 't1',
      userid: 'u1',
      username: '张师傅',
      roles: ['派送员'],
    });
    new UserService().userInfo = user;
    // acceptLanguage is not among the assigned fields; it comes from the defaults of a new
    // UserInfo.
    expect(JSON.parse(sessionStorage.getItem('userInfo') ?? '')).toEqual({
      acceptLanguage: 'zh-Hans',
      token: 't1',
      userid: 'u1',
      username: '张师傅',
      roles: ['派送员'],
    });
    // A second instance shares no memory with the first, so an equal record must have come from
    // storage.
    expect(new UserService().userInfo).toEqual(user);
  });

  it('keeps single-field changes in memory only', () => {
    const store = new UserService();
    store.userInfo = new UserInfo();
    const stored = sessionStorage.getItem('userInfo');
    // Changing a field of the record does not go through the userInfo setter, so storage keeps the
    // old text. Only assigning a whole record persists it.
    store.userInfo!.isCompleteInfo = true;
    expect(sessionStorage.getItem('userInfo')).toBe(stored);
    expect(store.userInfo?.isCompleteInfo).toBe(true);
  });

  it('reads the role from session storage and forgets only the stored record', () => {
    const store = new UserService();
    store.userInfo = Object.assign(new UserInfo(), { roles: ['患者'] });
    // Memory and storage now hold different roles, so the result below shows which of the two is
    // read.
    store.userInfo!.roles = ['医院'];
    expect(store.storedRole()).toBe('患者');
    store.clearStored();
    expect(sessionStorage.getItem('userInfo')).toBeNull();
    expect(store.storedRole()).toBeUndefined();
    expect(store.userInfo?.roles).toEqual(['医院']);
  });
});

describe('DeviceService identifier', () => {
  afterEach(() => vi.restoreAllMocks());

  // The browser's implementation of the plugin stands in for the platform's answer.
  it.each([
    { identifier: 'abc', id: 'abc' },
    { identifier: '', id: '' },
    { identifier: null, id: undefined },
  ])('reads $identifier as $id', async ({ identifier, id }) => {
    // The spy sits on the prototype because the plugin creates its own instance. The cast lets the
    // mock return null, which the declared type rules out and the service has to turn into
    // undefined.
    vi.spyOn(DeviceWeb.prototype, 'getId').mockResolvedValue({
      identifier: identifier as string,
    });
    expect(await new DeviceService().deviceId()).toBe(id);
  });

  it('reads a failing platform as no identifier', async () => {
    vi.spyOn(DeviceWeb.prototype, 'getId').mockRejectedValue(new Error('unavailable'));
    expect(await new DeviceService().deviceId()).toBeUndefined();
  });
});

describe('MessageService overlay', () => {
  interface FakeOverlay {
    presented: boolean;
    dismissed: boolean;
    present: () => Promise<void>;
    dismiss: () => Promise<boolean>;
  }
  // Overlays in order of creation; the tests rely on index 0 being the first one asked for.
  let overlays: FakeOverlay[];
  let messages: MessageService;

  beforeEach(() => {
    overlays = [];
    const loadingCtrl = {
      create: vi.fn(async () => {
        const overlay: FakeOverlay = {
          presented: false,
          dismissed: false,
          present: async () => {
            overlay.presented = true;
          },
          dismiss: async () => {
            overlay.dismissed = true;
            return true;
          },
        };
        overlays.push(overlay);
        return overlay;
      }),
      // Closes the top-most overlay that is up, as the UI kit does.
      dismiss: vi.fn(async () => {
        // The list is copied first because reverse works in place and would upset the creation
        // order the assertions depend on.
        const top = [...overlays].reverse().find((o) => o.presented && !o.dismissed);
        if (!top) {
          // This is reached when a cancel arrives before the overlay is presented; the service
          // swallows the rejection and closes the overlay later by its ticket.
          throw new Error('no overlay');
        }
        top.dismissed = true;
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: ToastController, useValue: { create: vi.fn() } },
      ],
    });
    messages = TestBed.inject(MessageService);
  });

  it('a cancel before the overlay is up closes it as soon as it shows', async () => {
    const shown = messages.loading();
    messages.cancelLoading();
    await shown;
    expect(overlays[0].presented).toBe(true);
    expect(overlays[0].dismissed).toBe(true);
    expect(messages.loadingIsOpen).toBe(false);
  });

  it('a cancel before the overlay is up closes it, also when the next one is asked for meanwhile', async () => {
    const first = messages.loading();
    messages.cancelLoading();
    // The first overlay has ticket 1 and the cancel covers requests up to 1, so it closes itself
    // once shown. This one gets ticket 2, which is above 1, and stays open.
    const next = messages.loading('稍等');
    await Promise.all([first, next]);
    expect(overlays.map((o) => [o.presented, o.dismissed])).toEqual([
      [true, true],
      [true, false],
    ]);
    expect(messages.loadingIsOpen).toBe(true);
  });

  it('a cancel without a pending overlay does nothing', () => {
    // With nothing asked for, the counters are 0 and 0, so the call returns before it touches the
    // controller.
    messages.cancelLoading();
    expect(TestBed.inject(LoadingController).dismiss).not.toHaveBeenCalled();
  });

  it('two overlays and one cancel close the later one only', async () => {
    await messages.loading();
    await messages.loading('稍等');
    messages.cancelLoading();
    // One microtask is enough: the controller promise has already settled, and the fake sets its
    // flag as soon as dismiss is called.
    await Promise.resolve();
    expect(overlays.map((o) => o.dismissed)).toEqual([false, true]);
    // The earlier cancel covered both requests (2 asked, 2 cancelled), so this one returns at once
    // and the first overlay stays up.
    messages.cancelLoading();
    await Promise.resolve();
    expect(overlays[0].dismissed).toBe(false);
  });
});

describe('LogService', () => {
  it('labels entries with time and tag and writes values as text', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. Both the date and the label use local time, which keeps
    // the expected text the same in any time zone.
    vi.setSystemTime(new Date(2021, 2, 5, 14, 22, 7));
    const log = new LogService();
    log.log(31.2, '纬度');
    log.log({ a: 1 }, 'rec');
    log.log('plain', 'txt');
    log.log(null, 'nil');
    expect(log.logList).toEqual([
      { label: '2021-03-05 14:22:07 纬度：', text: '31.2' },
      { label: '2021-03-05 14:22:07 rec：', text: '{"a":1}' },
      { label: '2021-03-05 14:22:07 txt：', text: 'plain' },
      { label: '2021-03-05 14:22:07 nil：', text: 'null' },
    ]);
    vi.useRealTimers();
  });

  it('clearLog gives a fresh list and leaves an earlier one as it was', () => {
    const log = new LogService();
    log.log('x', 't');
    const earlier = log.logList;
    // Clearing swaps in a new array instead of emptying the old one, so a list fetched earlier
    // keeps its entry.
    log.clearLog();
    expect(log.logList).toEqual([]);
    expect(earlier).toHaveLength(1);
  });

  it('never writes a bearer token', () => {
    const log = new LogService();
    log.log({ token: 'secret', nested: { access_token: 'x' }, name: 'n' }, 'user');
    expect(log.logList[0].text).not.toContain('secret');
    expect(maskTokens({ token: '' })).toEqual({ token: '' });
  });
});
