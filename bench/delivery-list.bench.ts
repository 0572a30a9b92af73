// How quickly the courier's delivery list paints 1000 deliveries, and how smoothly it scrolls.
// Run with `npm run bench` (builds first) or `E2E_DIST=... npx tsx bench/delivery-list.bench.ts`.
// BENCH_ROUNDS sets the number of measured loads (default 5); BENCH_CPU_THROTTLE=4 slows the
// page's CPU by that factor, for a look at a slower phone.
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static-server';
import { startStubServer } from '../stub-server/server';

const DELIVERIES = 1000;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const CPU_THROTTLE = Number(process.env['BENCH_CPU_THROTTLE'] ?? 1);
const GOAL_PAINT_MS = 300;
const GOAL_FRAME_MS = 50;
const COURIER = '13800000001';
const DEVICE = 'bench-device-0001';

/** The part of Ionic's content element the benchmark uses. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

interface BenchWindow {
  __listArrivals: number[];
}

/** Stamps the moment each list answer reaches the page, before the app's own handler runs. */
function installProbe(): void {
  const probe = window as unknown as BenchWindow;
  probe.__listArrivals = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    if (String(url).includes('/api/app/delivery/list')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === XMLHttpRequest.DONE) {
          probe.__listArrivals.push(performance.now());
        }
      });
    }
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
}

/**
 * Milliseconds from the latest list answer to the first frame that shows its cards, hydrated:
 * cards marked before the load must all be gone.
 */
async function timeToPaint(page: Page, answersBefore: number): Promise<number> {
  return page.evaluate(
    (before) =>
      new Promise<number>((done, fail) => {
        const probe = window as unknown as BenchWindow;
        const giveUp = setTimeout(() => fail(new Error('the list did not paint')), 20000);
        const ready = () => {
          const slots = [...document.querySelectorAll('app-today-transport .card-slot')];
          if (slots.length === 0 || slots.some((s) => s.hasAttribute('data-bench-old'))) {
            return false;
          }
          const parts = document.querySelectorAll(
            'app-today-transport .card-slot ion-card, app-today-transport .card-slot ion-chip',
          );
          return [...parts].every((p) => p.classList.contains('hydrated'));
        };
        const check = () => {
          if (probe.__listArrivals.length > before && ready()) {
            // This frame paints the cards; the task after it runs once it has been painted.
            setTimeout(() => {
              clearTimeout(giveUp);
              done(performance.now() - probe.__listArrivals[probe.__listArrivals.length - 1]);
            });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    answersBefore,
  );
}

async function markCards(page: Page): Promise<number> {
  return page.evaluate(() => {
    document
      .querySelectorAll('app-today-transport .card-slot')
      .forEach((s) => s.setAttribute('data-bench-old', ''));
    return (window as unknown as BenchWindow).__listArrivals.length;
  });
}

/** A fling down the whole list and back up, 250 px a frame; the longest frame it took. */
async function fastScroll(
  page: Page,
): Promise<{ longestFrame: number; frames: number; longestLoaf: number }> {
  return page.evaluate(async () => {
    const content = document.querySelector('app-today-transport ion-content') as IonContentElement;
    const scroller = await content.getScrollElement();
    const loafs: number[] = [];
    const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
      ? new PerformanceObserver((list) => list.getEntries().forEach((e) => loafs.push(e.duration)))
      : undefined;
    observer?.observe({ type: 'long-animation-frame', buffered: false });
    const deltas: number[] = [];
    await new Promise<void>((done) => {
      let last = 0;
      let direction = 1;
      const step = (now: number) => {
        if (last) {
          deltas.push(now - last);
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
      longestFrame: Math.max(...deltas),
      frames: deltas.length,
      longestLoaf: loafs.length ? Math.max(...loafs) : 0,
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
      coldPaints.push(await timeToPaint(page, 0));
    }

    const warmPaints: number[] = [];
    const segment = (value: string) =>
      page.locator('app-today-transport ion-segment-button').nth(Number(value));
    for (let round = 0; round < ROUNDS; round++) {
      let before = await markCards(page);
      await segment('3').click();
      await timeToPaint(page, before);
      before = await markCards(page);
      await segment('0').click();
      warmPaints.push(await timeToPaint(page, before));
    }
    const rendered = await page.locator('app-today-transport .card-slot').count();
    const scroll = await fastScroll(page);
    const renderedAfter = await page.locator('app-today-transport .card-slot').count();

    const lastList = stub
      .requests()
      .filter((r) => r.path === '/api/app/delivery/list')
      .at(-1);
    const rows = (lastList?.json as { MaxResultCount?: number } | undefined)?.MaxResultCount;
    console.log(`delivery list benchmark: ${DELIVERIES} deliveries (MaxResultCount ${rows})`);
    if (CPU_THROTTLE > 1) {
      console.log(`CPU slowed ${CPU_THROTTLE}x`);
    }
    console.log(`answer to painted list, first load after start: ${summary(coldPaints)}`);
    console.log(`answer to painted list, back on segment "0":    ${summary(warmPaints)}`);
    console.log(`cards in the page: ${rendered} before the scroll, ${renderedAfter} after it`);
    console.log(
      `fast scroll over the whole list and back (${scroll.frames} frames): longest frame ` +
        `${scroll.longestFrame.toFixed(1)} ms` +
        (scroll.longestLoaf
          ? `, longest long-animation-frame ${scroll.longestLoaf.toFixed(1)} ms`
          : ''),
    );
    const worstPaint = Math.max(...coldPaints, ...warmPaints);
    const met = worstPaint < GOAL_PAINT_MS && scroll.longestFrame <= GOAL_FRAME_MS;
    console.log(
      `goal (paint under ${GOAL_PAINT_MS} ms, no frame over ${GOAL_FRAME_MS} ms): ${met ? 'met' : 'NOT met'}`,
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
