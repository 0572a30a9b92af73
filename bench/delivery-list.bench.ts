// How quickly the courier's delivery list paints 1000 deliveries, and how smoothly it scrolls.
// Run with `npm run bench` (builds first) or `E2E_DIST=... npx tsx bench/delivery-list.bench.ts`.
// BENCH_ROUNDS sets the number of measured loads (default 5); BENCH_CPU_THROTTLE=4 slows the
// page's CPU by that factor, for a look at a slower phone.
//
// Every figure runs to a painted frame from a moment the user feels: the list answer's receipt,
// as the browser's resource timing records it (not when the app's handler gets to it), or the
// tap on a segment. During the fast scroll every frame is checked for card slots drawn empty.
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static-server';
import { startStubServer } from '../stub-server/server';

const DELIVERIES = 1000;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const CPU_THROTTLE = Number(process.env['BENCH_CPU_THROTTLE'] ?? 1);
const GOAL_PAINT_MS = 400;
const GOAL_SEGMENT_MS = 500;
const GOAL_FRAME_MS = 50;
const COURIER = '13800000001';
const DEVICE = 'bench-device-0001';
const LIST_PATH = '/api/app/delivery/list';

/** The part of Ionic's content element the benchmark uses. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

interface BenchWindow {
  /** `timeStamp` of every pointerdown, the moment of a tap. */
  __taps: number[];
}

/** Keeps every resource entry and stamps each tap, before the app's own handlers run. */
function installProbe(): void {
  const probe = window as unknown as BenchWindow;
  probe.__taps = [];
  performance.setResourceTimingBufferSize(100000);
  window.addEventListener('pointerdown', (event) => probe.__taps.push(event.timeStamp), {
    capture: true,
  });
}

interface Painted {
  /** From the receipt of the list answer to the painted frame. */
  fromAnswer: number;
  /** From the latest tap to the painted frame. */
  fromTap: number;
}

/**
 * Waits for the first frame that shows the answer of a list request made after `answersBefore`
 * answers: cards marked before the load all gone, the new ones filled (or the empty-list note).
 * The answer's receipt is its resource-timing `responseEnd`.
 */
async function timeToPaint(page: Page, answersBefore: number): Promise<Painted> {
  return page.evaluate(
    ({ before, listPath }) =>
      new Promise<Painted>((done, fail) => {
        const probe = window as unknown as BenchWindow;
        const giveUp = setTimeout(() => fail(new Error('the list did not paint')), 20000);
        const answers = () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (e) => new URL(e.name).pathname === listPath && e.responseEnd > 0,
          );
        const ready = () => {
          const list = document.querySelector('app-today-transport');
          if (!list || list.querySelector('.card-slot[data-bench-old]')) {
            return false;
          }
          const slots = [...list.querySelectorAll('.card-slot')];
          if (slots.length === 0) {
            return list.querySelector('.empty-data') !== null;
          }
          return slots.every((slot) => {
            const card = slot.querySelector('app-delivery-card');
            const parts = slot.querySelectorAll('*');
            return (
              card !== null &&
              card.childElementCount > 0 &&
              [...parts].every(
                (p) => !p.localName.startsWith('ion-') || p.classList.contains('hydrated'),
              )
            );
          });
        };
        const check = () => {
          const received = answers();
          if (received.length > before && ready()) {
            // This frame paints the cards; the task after it runs once it has been painted.
            setTimeout(() => {
              clearTimeout(giveUp);
              const now = performance.now();
              done({
                fromAnswer: now - received[received.length - 1].responseEnd,
                fromTap: probe.__taps.length ? now - probe.__taps[probe.__taps.length - 1] : NaN,
              });
            });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { before: answersBefore, listPath: LIST_PATH },
  );
}

/** Marks the cards on screen as old and says how many list answers have arrived so far. */
async function markCards(page: Page): Promise<number> {
  return page.evaluate((listPath) => {
    document
      .querySelectorAll('app-today-transport .card-slot')
      .forEach((s) => s.setAttribute('data-bench-old', ''));
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => new URL(e.name).pathname === listPath && e.responseEnd > 0,
    ).length;
  }, LIST_PATH);
}

interface ScrollFigures {
  frames: number;
  longestFrame: number;
  longestLoaf: number;
  /** Frames in which a card slot on screen had nothing drawn in it. */
  framesWithEmptySlot: number;
  /** Frames in which part of the screen showed list space no card slot covered. */
  framesWithGap: number;
}

/**
 * A fling down the whole list and back up, 250 px a frame. At the start of each frame, before
 * the next scroll step, the screen is checked as the previous frame painted it.
 */
async function fastScroll(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async () => {
    const content = document.querySelector('app-today-transport ion-content') as IonContentElement;
    const scroller = await content.getScrollElement();
    const list = document.querySelector('app-today-transport .delivery-cards') as HTMLElement;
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
        const card = slot.querySelector('app-delivery-card');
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
      framesWithEmptySlot,
      framesWithGap,
    };
  });
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const dist = resolve(process.env['E2E_DIST'] ?? 'dist/e2e');
  const stub = await startStubServer({ port: 0, quiet: true, deliveries: DELIVERIES });
  const app = await serveStatic(resolve(dist, 'courier'));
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
    stub.bindDevice(DEVICE, COURIER);
    await page.addInitScript(
      ({ rootUrl, deviceId }) => {
        localStorage.setItem('rootUrl', rootUrl);
        localStorage.setItem('_capuid', deviceId);
      },
      { rootUrl: stub.url, deviceId: DEVICE },
    );
    // tsx keeps function names with a helper that page functions do not carry along.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(installProbe);

    const coldPaints: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto(`${app.url}tabs/today-transport`);
      coldPaints.push((await timeToPaint(page, 0)).fromAnswer);
    }

    // Segment "3" (all, paged) and back to "0" (the whole range): each change from the tap.
    const segmentAnswers: number[] = [];
    const segmentTaps: number[] = [];
    const segment = (index: number) =>
      page.locator('app-today-transport ion-segment-button').nth(index);
    for (let round = 0; round < ROUNDS; round++) {
      for (const index of [3, 0]) {
        const before = await markCards(page);
        await segment(index).click();
        const painted = await timeToPaint(page, before);
        segmentAnswers.push(painted.fromAnswer);
        segmentTaps.push(painted.fromTap);
      }
    }
    const rendered = await page.locator('app-today-transport .card-slot').count();
    const scroll = await fastScroll(page);
    const renderedAfter = await page.locator('app-today-transport .card-slot').count();

    const lastList = stub
      .requests()
      .filter((r) => r.path === LIST_PATH)
      .at(-1);
    const rows = (lastList?.json as { MaxResultCount?: number } | undefined)?.MaxResultCount;
    console.log(`delivery list benchmark: ${DELIVERIES} deliveries (MaxResultCount ${rows})`);
    if (CPU_THROTTLE > 1) {
      console.log(`CPU slowed ${CPU_THROTTLE}x`);
    }
    console.log(`answer received to painted list, first load after start: ${summary(coldPaints)}`);
    console.log(
      `answer received to painted list, after a segment change:  ${summary(segmentAnswers)}`,
    );
    console.log(
      `tap on a segment to painted list:                         ${summary(segmentTaps)}`,
    );
    console.log(`cards in the page: ${rendered} before the scroll, ${renderedAfter} after it`);
    console.log(
      `fast scroll over the whole list and back (${scroll.frames} frames): longest frame ` +
        `${scroll.longestFrame.toFixed(1)} ms` +
        (scroll.longestLoaf
          ? `, longest long-animation-frame ${scroll.longestLoaf.toFixed(1)} ms`
          : ''),
    );
    console.log(
      `frames with a card slot drawn empty: ${scroll.framesWithEmptySlot}; ` +
        `frames with list space no card covered: ${scroll.framesWithGap}`,
    );
    const worstPaint = Math.max(...coldPaints, ...segmentAnswers);
    const met =
      worstPaint <= GOAL_PAINT_MS &&
      Math.max(...segmentTaps) <= GOAL_SEGMENT_MS &&
      scroll.longestFrame <= GOAL_FRAME_MS &&
      scroll.framesWithEmptySlot === 0 &&
      scroll.framesWithGap === 0;
    console.log(
      `goal (painted within ${GOAL_PAINT_MS} ms of the answer, segment change within ` +
        `${GOAL_SEGMENT_MS} ms of the tap, no frame over ${GOAL_FRAME_MS} ms, no empty slot): ` +
        (met ? 'met' : 'NOT met'),
    );
  } finally {
    await browser.close();
    await app.close();
    await stub.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
