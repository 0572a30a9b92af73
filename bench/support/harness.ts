// What the list benchmarks share: a stub, the built app and a headless chromium set up the way a
// phone shows the app, a fling over a list that times every frame, and the figures' wording.
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { chromiumPath } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { startStubServer, type StubOptions, type StubServer } from '../../stub-server/server';

export const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
export const CPU_THROTTLE = Number(process.env['BENCH_CPU_THROTTLE'] ?? 1);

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
  stub: StubServer;
  /** The served app's root, ending in "/". */
  appUrl: string;
}

/** Sets up stub, app and browser, runs `measure`, and tears all down even after a failure. */
export async function runBench(
  setup: BenchSetup,
  measure: (session: BenchSession) => Promise<void>,
): Promise<void> {
  const dist = resolve(process.env['E2E_DIST'] ?? 'dist/e2e');
  const stub = await startStubServer({ port: 0, quiet: true, ...setup.stub });
  const app = await serveStatic(resolve(dist, setup.app));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    if (CPU_THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    stub.bindDevice(setup.device, setup.phone);
    await page.addInitScript(
      ({ rootUrl, deviceId }) => {
        localStorage.setItem('rootUrl', rootUrl);
        localStorage.setItem('_capuid', deviceId);
      },
      { rootUrl: stub.url, deviceId: setup.device },
    );
    // tsx keeps function names with a helper that page functions do not carry along.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(setup.probe);
    await measure({ page, stub, appUrl: app.url });
  } finally {
    await browser.close();
    await app.close();
    await stub.close();
  }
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
        longestFrame: Math.max(...deltas),
        longestLoaf: loafs.length ? Math.max(...loafs) : 0,
        ...(slotCheck ? { framesWithEmptySlot, framesWithGap } : {}),
      };
    },
    { host, slotCheck },
  );
}

/** Scrolls the list fast and prints how many cards the page held and how the frames went. */
export async function measureScroll(
  page: Page,
  host: string,
  slotCheck?: SlotCheck,
): Promise<ScrollFigures> {
  const slots = page.locator(`${host} .card-slot`);
  const rendered = await slots.count();
  const scroll = await fastScroll(page, host, slotCheck);
  const renderedAfter = await slots.count();
  console.log(`cards in the page: ${rendered} before the scroll, ${renderedAfter} after it`);
  console.log(
    `fast scroll over the whole list and back (${scroll.frames} frames): longest frame ` +
      `${scroll.longestFrame.toFixed(1)} ms` +
      (scroll.longestLoaf
        ? `, longest long-animation-frame ${scroll.longestLoaf.toFixed(1)} ms`
        : ''),
  );
  if (slotCheck) {
    console.log(
      `frames with a card slot drawn empty: ${scroll.framesWithEmptySlot}; ` +
        `frames with list space no card covered: ${scroll.framesWithGap}`,
    );
  }
  return scroll;
}

/** Prints the CPU slow-down when one is set. */
export function printThrottle(): void {
  if (CPU_THROTTLE > 1) {
    console.log(`CPU slowed ${CPU_THROTTLE}x`);
  }
}

export function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms`;
}
