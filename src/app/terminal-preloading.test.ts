/*
 * Checks when a preloading strategy fetches lazy route units, and which ones, using stub routes
 * that record each fetch as it starts. A test starts a router for one terminal, navigates, and
 * watches the list of started fetches; it can hold fetches open to see whether the next one waits.
 * The terminal is set on the shared global configuration, so it is put back after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';

import { TerminalType, globalConfig } from '../environments/global-config';
import { PRELOAD_SETTLE_MS, TerminalPreloading } from './terminal-preloading';

@Component({ template: '' })
class ScreenStub {}

/** A few frames and tasks: long enough for a preload to have started if it was going to. */
const settle = () => new Promise((done) => setTimeout(done, 60));

describe('TerminalPreloading', () => {
  const terminal = globalConfig.terminal;
  let loaded: string[];
  /** Finishes a unit's fetch; until then its fetch is under way. */
  let finish: Map<string, () => void>;
  /** Whether fetches end on their own or only through `finish`. */
  let held: boolean;

  // A unit without data belongs to no terminal and is expected in both apps.
  function unit(name: string, data?: { terminal: TerminalType }) {
    return {
      path: name,
      data,
      loadChildren: () => {
        // Recorded before the promise settles, so the list counts fetches begun, not finished.
        loaded.push(name);
        return new Promise<Routes>((done) => {
          finish.set(name, () => done([]));
          if (!held) {
            done([]);
          }
        });
      },
    };
  }

  /** `settleMs` null keeps the app's own wait after the first paint. */
  async function start(
    app: TerminalType,
    settleMs: number | null = 0,
    hold = false,
  ): Promise<Router> {
    // Set before the router is configured, so that the strategy finds the terminal under test.
    globalConfig.terminal = app;
    loaded = [];
    finish = new Map();
    held = hold;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'login', component: ScreenStub },
            unit('courier-unit', { terminal: TerminalType.Courier }),
            unit('patient-unit', { terminal: TerminalType.Patient }),
            unit('shell'),
          ],
          withPreloading(TerminalPreloading),
        ),
        ...(settleMs === null ? [] : [{ provide: PRELOAD_SETTLE_MS, useValue: settleMs }]),
      ],
    });
    // No application is bootstrapped here, so preloading is switched on by hand. It reacts to
    // finished navigations and must therefore be listening before a test navigates.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return TestBed.inject(Router);
  }

  afterEach(() => {
    globalConfig.terminal = terminal;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    [TerminalType.Courier, ['courier-unit', 'shell']],
    [TerminalType.Patient, ['patient-unit', 'shell']],
  ])(
    'the %s app fetches its own units and the shared ones once a screen is shown',
    async (app, expected) => {
      const router = await start(app);
      await router.navigateByUrl('/login');
      await vi.waitFor(() => expect([...loaded].sort()).toEqual(expected));
      // Leaves time for a unit of the other terminal to turn up late; without it the check could
      // pass too early.
      await settle();
      expect([...loaded].sort()).toEqual(expected);
    },
  );

  it('fetches nothing while start-up has routed no screen', async () => {
    const router = await start(TerminalType.Courier);
    // The first navigation of every start goes to the empty path, where no screen is routed.
    await router.navigateByUrl('/');
    await settle();
    expect(loaded).toEqual([]);

    await router.navigateByUrl('/login');
    await vi.waitFor(() => expect(loaded).toContain('courier-unit'));
  });

  it('leaves the first screen a moment to itself before fetching', async () => {
    const router = await start(TerminalType.Courier, 300);
    await router.navigateByUrl('/login');
    // Waits about 60 ms, well inside the 300 ms given to the first screen.
    await settle();
    expect(loaded).toEqual([]);
    await vi.waitFor(() => expect(loaded).toContain('courier-unit'), { timeout: 2000 });
  });

  it('fetches nothing before the first paint, and the first unit 3 s after it', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the first paint happens. The
    // new length that push returns serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    // an idle phone: the idle moment a unit waits for comes at once
    vi.stubGlobal('requestIdleCallback', (run: () => void) => queueMicrotask(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const router = await start(TerminalType.Courier, null, true);
    await router.navigateByUrl('/login');
    // Far more than the 3 s wait, which shows that the wait does not start with the navigation.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded).toEqual([]);

    // Empties the queue before running it, so a frame requested meanwhile would stay queued.
    frames.splice(0).forEach((frame) => frame(0));
    await vi.advanceTimersByTimeAsync(2999);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Fetches are held, so the first stays open and no second one follows.
    expect(loaded).toHaveLength(1);
  });

  it('fetches one unit at a time', async () => {
    const router = await start(TerminalType.Courier, 0, true);
    await router.navigateByUrl('/login');
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    await settle();
    expect(loaded).toHaveLength(1);

    // Ending the first fetch is what lets the second begin; which unit comes first is left open.
    finish.get(loaded[0])?.();
    await vi.waitFor(() => expect(loaded).toHaveLength(2));
    expect([...loaded].sort()).toEqual(['courier-unit', 'shell']);
  });
});
