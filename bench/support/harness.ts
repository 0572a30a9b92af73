// What the list benchmarks share: a stub, the built app and a headless chromium set up the way a
// phone shows the app, a fling over a list that times every frame, and the figures' wording.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { chromiumPath } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { startStubServer, type StubOptions, type StubServer } from '../../stub-server/server';

export const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
/** Flings over the whole list per speed; each figure of a fling is the median over them. */
export const FLINGS = Number(process.env['BENCH_FLINGS'] ?? 3);
/**
 * The CPU slow-downs measured, side by side: 1 is this machine, 4 a mid-range phone. A list
 * (`BENCH_CPU_THROTTLE=4` or `1,4`) picks them; the goals hold for the slowest.
 */
export const SPEEDS = (process.env['BENCH_CPU_THROTTLE'] ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
/** A frame the user sees as a stutter. */
export const SLOW_FRAME_MS = 50;

/** The part of Ionic's content element the benchmarks use. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

export interface BenchSetup {
  /** The built app to serve: a folder of the e2e build. */
  app: 'courier' | 'patient';
  stub?: Partial<StubOptions>;
  /** The account the device is bound to, so the app starts signed in. */
  phone: string;
  device: string;
  /** Runs in the page before the app's own scripts. */
  probe(): void;
}

export interface BenchSession {
  page: Page;
  /** The CPU slow-down of this session. */
  throttle: number;
  stub: StubServer;
  /** The served app's root, ending in "/". */
  appUrl: string;
}

/** Starts a browser with the phone's screen and the CPU slowed `throttle` times. */
export async function openBrowser(
  throttle: number,
): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  // tsx keeps function names with a helper that page functions do not carry along.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  return { browser, context, page };
}

/**
 * Sets up stub, app and browser once per speed of SPEEDS, runs `measure` at each, and tears all
 * down even after a failure; then prints the figures of all speeds side by side.
 */
export async function runBench(
  title: string,
  setup: BenchSetup,
  measure: (session: BenchSession) => Promise<Figure[]>,
): Promise<void> {
  const dist = resolve(process.env['E2E_DIST'] ?? 'dist/e2e');
  const bySpeed: Figure[][] = [];
  for (const throttle of SPEEDS) {
    // Closed in reverse order of their start, also when a later one fails to start (no browser
    // to be had, say): a server left open would keep the benchmark from ever ending.
    const started: { close: () => Promise<void> }[] = [];
    try {
      const stub = await startStubServer({ port: 0, quiet: true, ...setup.stub });
      started.push(stub);
      const app = await serveStatic(resolve(dist, setup.app));
      started.push(app);
      const { browser, page } = await openBrowser(throttle);
      started.push(browser);
      stub.bindDevice(setup.device, setup.phone);
      await page.addInitScript(
        ({ rootUrl, deviceId }) => {
          localStorage.setItem('rootUrl', rootUrl);
          localStorage.setItem('_capuid', deviceId);
        },
        { rootUrl: stub.url, deviceId: setup.device },
      );
      await page.addInitScript(setup.probe);
      bySpeed.push(await measure({ page, stub, appUrl: app.url, throttle }));
    } finally {
      for (const running of started.reverse()) {
        await running.close();
      }
    }
  }
  printFigures(title, bySpeed);
}

/** Runs a benchmark's main and sets a failing exit code when it throws. */
export function start(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/** Where the fling checks each painted frame for card slots drawn empty or list space uncovered. */
export interface SlotCheck {
  /** The element that holds the card slots. */
  list: string;
  /** The card element a filled slot holds. */
  card: string;
}

export interface ScrollFigures {
  frames: number;
  /** Every frame's length, from one animation frame to the next. */
  deltas: number[];
  longestFrame: number;
  longestLoaf: number;
  /** Frames in which a card slot on screen had nothing drawn in it (with a slot check). */
  framesWithEmptySlot?: number;
  /** Frames in which part of the screen showed list space no card slot covered (likewise). */
  framesWithGap?: number;
}

/**
 * A fling down the whole list of the screen `host` and back up, 250 px a frame. With a slot
 * check, at the start of each frame, before the next scroll step, the screen is checked as the
 * previous frame painted it.
 */
export async function fastScroll(
  page: Page,
  host: string,
  slotCheck?: SlotCheck,
): Promise<ScrollFigures> {
  return page.evaluate(
    async ({ host, slotCheck }) => {
      const content = document.querySelector(`${host} ion-content`) as IonContentElement;
      const scroller = await content.getScrollElement();
      const list = slotCheck
        ? (document.querySelector(`${host} ${slotCheck.list}`) as HTMLElement)
        : undefined;
      const loafs: number[] = [];
      const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
        ? new PerformanceObserver((entries) =>
            entries.getEntries().forEach((e) => loafs.push(e.duration)),
          )
        : undefined;
      observer?.observe({ type: 'long-animation-frame', buffered: false });

      let framesWithEmptySlot = 0;
      let framesWithGap = 0;
      const inspect = () => {
        if (!list || !slotCheck) {
          return;
        }
        const view = scroller.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        const top = Math.max(view.top, box.top);
        const bottom = Math.min(view.bottom, box.bottom);
        let empty = false;
        const covered: [number, number][] = [];
        for (const slot of list.querySelectorAll<HTMLElement>('.card-slot')) {
          const r = slot.getBoundingClientRect();
          if (r.bottom <= top || r.top >= bottom) {
            continue;
          }
          covered.push([r.top, r.bottom]);
          const card = slot.querySelector(slotCheck.card);
          if (!card || card.childElementCount === 0 || card.getBoundingClientRect().height < 1) {
            empty = true;
          }
        }
        covered.sort((a, b) => a[0] - b[0]);
        let reached = top;
        for (const [from, to] of covered) {
          if (from > reached + 1) {
            break;
          }
          reached = Math.max(reached, to);
        }
        if (empty) {
          framesWithEmptySlot++;
        }
        if (bottom > top && reached < bottom - 1) {
          framesWithGap++;
        }
      };

      const deltas: number[] = [];
      await new Promise<void>((done) => {
        let last = 0;
        let direction = 1;
        const step = (now: number) => {
          if (last) {
            deltas.push(now - last);
            inspect();
          }
          last = now;
          const bottom = scroller.scrollHeight - scroller.clientHeight;
          if (direction > 0 && scroller.scrollTop >= bottom - 1) {
            direction = -1;
          } else if (direction < 0 && scroller.scrollTop <= 0) {
            done();
            return;
          }
          scroller.scrollTop += direction * 250;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      observer?.disconnect();
      return {
        frames: deltas.length,
        deltas,
        longestFrame: Math.max(...deltas),
        longestLoaf: loafs.length ? Math.max(...loafs) : 0,
        ...(slotCheck ? { framesWithEmptySlot, framesWithGap } : {}),
      };
    },
    { host, slotCheck },
  );
}

/** The value at share `p` (0-1) of the sorted values. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** One figure of a benchmark: one value per run, shown as their median and range. */
export interface Figure {
  label: string;
  values: number[];
  unit: 'ms' | '%' | '';
  /** The most the median may be at the slowest speed. */
  goal?: number;
}

/**
 * Flings the list FLINGS times and returns, per fling, how many frames there were, how many took
 * longer than SLOW_FRAME_MS and their share, the 95th percentile frame and the longest. With a
 * slot check, also the frames that showed an empty card slot or a gap.
 */
export async function measureScroll(
  page: Page,
  host: string,
  slotCheck?: SlotCheck,
): Promise<Figure[]> {
  const flings: ScrollFigures[] = [];
  for (let i = 0; i < FLINGS; i++) {
    flings.push(await fastScroll(page, host, slotCheck));
  }
  const slow = (f: ScrollFigures) => f.deltas.filter((d) => d > SLOW_FRAME_MS).length;
  const figures: Figure[] = [
    { label: 'fling: frames', values: flings.map((f) => f.frames), unit: '' },
    { label: `fling: frames over ${SLOW_FRAME_MS} ms`, values: flings.map(slow), unit: '' },
    {
      label: `fling: share of frames over ${SLOW_FRAME_MS} ms`,
      values: flings.map((f) => (100 * slow(f)) / f.frames),
      unit: '%',
      goal: 2,
    },
    {
      label: 'fling: 95th percentile frame',
      values: flings.map((f) => percentile(f.deltas, 0.95)),
      unit: 'ms',
    },
    {
      label: 'fling: longest frame',
      values: flings.map((f) => f.longestFrame),
      unit: 'ms',
      goal: 100,
    },
  ];
  if (slotCheck) {
    figures.push(
      {
        label: 'fling: frames with a card slot drawn empty',
        values: flings.map((f) => f.framesWithEmptySlot ?? 0),
        unit: '',
        goal: 0,
      },
      {
        label: 'fling: frames with list space no card covered',
        values: flings.map((f) => f.framesWithGap ?? 0),
        unit: '',
        goal: 0,
      },
    );
  }
  return figures;
}

function shown(value: number, unit: Figure['unit']): string {
  return unit === '%' ? `${value.toFixed(1)} %` : `${value.toFixed(0)}${unit ? ` ${unit}` : ''}`;
}

/** Prints each figure's median and range at every speed side by side, and the goals' verdict. */
export function printFigures(title: string, bySpeed: Figure[][]): void {
  console.log(`\n${title}`);
  const labelWidth = Math.max(...bySpeed.flat().map((f) => f.label.length)) + 2;
  const cell = (f: Figure | undefined) =>
    f
      ? `${shown(median(f.values), f.unit)} (${shown(Math.min(...f.values), f.unit)}-` +
        `${shown(Math.max(...f.values), f.unit)})`
      : '-';
  const cellWidth = 34;
  console.log(
    ''.padEnd(labelWidth) +
      SPEEDS.map((s) => `CPU ${s}x`.padEnd(cellWidth)).join('') +
      'goal (median, slowest)',
  );
  const slowest = bySpeed.length - 1;
  let met = true;
  for (const [index, figure] of (bySpeed[0] ?? []).entries()) {
    const row = bySpeed.map((figures) => figures[index]);
    const goal = figure.goal;
    let verdict = '';
    if (goal !== undefined) {
      const ok = median(row[slowest].values) <= goal;
      met &&= ok;
      verdict = `<= ${shown(goal, figure.unit)} ${ok ? 'met' : 'NOT met'}`;
    }
    console.log(
      figure.label.padEnd(labelWidth) +
        row.map((f) => cell(f).padEnd(cellWidth)).join('') +
        verdict,
    );
  }
  console.log(`goals at CPU ${SPEEDS[slowest]}x: ${met ? 'all met' : 'NOT all met'}`);
}

interface TapProbeWindow {
  /** Each pointerdown: its time stamp and how long it waited for the first handler. */
  __tapWaits: { stamp: number; wait: number }[];
  /** The event timing entries of pointerdowns: start and wait up to processing. */
  __tapEntries: { start: number; wait: number }[];
}

/**
 * Stamps how long every pointerdown waited for its first handler: from the browser's event
 * timing (`processingStart - startTime`) where it keeps an entry (events of 16 ms and more), and
 * from a capture listener that runs before the app's own handlers otherwise.
 */
export function installTapProbe(): void {
  const probe = window as unknown as TapProbeWindow;
  probe.__tapWaits = [];
  probe.__tapEntries = [];
  window.addEventListener(
    'pointerdown',
    (event) =>
      probe.__tapWaits.push({ stamp: event.timeStamp, wait: performance.now() - event.timeStamp }),
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.name === 'pointerdown') {
        probe.__tapEntries.push({
          start: entry.startTime,
          wait: entry.processingStart - entry.startTime,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

export const TAP_EVERY_MS = 250;
export const TAP_FOR_MS = 8000;

/**
 * Taps the point (x, y) every TAP_EVERY_MS for TAP_FOR_MS, from now on, without waiting for the
 * page between taps, and returns how long each tap waited for its handler. The page must run
 * `installTapProbe` before its own scripts.
 */
export async function tapWaits(page: Page, x: number, y: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let at = 0; at < TAP_FOR_MS; at += TAP_EVERY_MS) {
    const delay = t0 + at - Date.now();
    if (delay > 0) {
      await new Promise((done) => setTimeout(done, delay));
    }
    const tap = { x, y, button: 'left' as const, clickCount: 1 };
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...tap }));
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...tap }));
  }
  await Promise.all(sent);
  // Lets the event timing entries of the last taps arrive.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))),
  );
  await cdp.detach();
  const { waits, entries } = await page.evaluate(() => {
    const probe = window as unknown as TapProbeWindow;
    const taken = { waits: probe.__tapWaits, entries: probe.__tapEntries };
    probe.__tapWaits = [];
    probe.__tapEntries = [];
    return taken;
  });
  return waits.map(
    (tap) => entries.find((entry) => Math.abs(entry.start - tap.stamp) < 1)?.wait ?? tap.wait,
  );
}
