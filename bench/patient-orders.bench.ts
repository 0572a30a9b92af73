// How quickly the patient's order list paints 1000 orders of two deliveries each, and how smoothly
// it scrolls. Run with `npm run bench` (builds first) or `E2E_DIST=... npx tsx bench/patient-orders.bench.ts`.
// BENCH_ROUNDS sets the number of measured loads (default 5), BENCH_FLINGS the flings (default
// 3); each figure is measured with the CPU as fast as this machine's and slowed 4x, as a
// mid-range phone (BENCH_CPU_THROTTLE=4 measures at 4x only), and printed side by side.
import { type Page } from '@playwright/test';

import { type Figure, ROUNDS, measureScroll, runBench, start } from './support/harness';
import { orderList } from './support/orders';

const ORDERS = 1000;
const GOAL_PAINT_MS = 450;
const PATIENT = '13800000002';
const DEVICE = 'bench-device-0002';
const LIST_PATH = '/api/app/patient/orderList';

interface BenchWindow {
  __listArrivals: number[];
  /** `timeStamp` of every pointerdown, the moment of a tap. */
  __taps: number[];
}

/**
 * Stamps the moment each list answer reaches the page, before the app's own handler runs, and
 * each tap, before the app's own handlers see it.
 */
function installProbe(): void {
  const probe = window as unknown as BenchWindow;
  probe.__listArrivals = [];
  probe.__taps = [];
  window.addEventListener('pointerdown', (event) => probe.__taps.push(event.timeStamp), {
    capture: true,
  });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    if (String(url).includes('/api/app/patient/orderList')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === XMLHttpRequest.DONE) {
          probe.__listArrivals.push(performance.now());
        }
      });
    }
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
}

interface Painted {
  /** From the latest list answer's receipt to the painted frame. */
  fromAnswer: number;
  /** From the latest tap to the painted frame. */
  fromTap: number;
}

/** From the latest list answer, and from the latest tap, to the first frame that shows its cards, hydrated. */
async function timeToPaint(page: Page, answersBefore: number): Promise<Painted> {
  return page.evaluate(
    (before) =>
      new Promise<Painted>((done, fail) => {
        const probe = window as unknown as BenchWindow;
        const giveUp = setTimeout(() => fail(new Error('the list did not paint')), 20000);
        const ready = () => {
          const slots = [...document.querySelectorAll('app-patient-order .card-slot')];
          if (slots.length === 0 || slots.some((s) => s.hasAttribute('data-bench-old'))) {
            return false;
          }
          const parts = document.querySelectorAll(
            'app-patient-order .card-slot ion-card, app-patient-order .card-slot ion-chip',
          );
          return [...parts].every((p) => p.classList.contains('hydrated'));
        };
        const check = () => {
          if (probe.__listArrivals.length > before && ready()) {
            // This frame paints the cards; the task after it runs once it has been painted.
            setTimeout(() => {
              clearTimeout(giveUp);
              const painted = performance.now();
              done({
                fromAnswer: painted - probe.__listArrivals[probe.__listArrivals.length - 1],
                fromTap: probe.__taps.length
                  ? painted - probe.__taps[probe.__taps.length - 1]
                  : NaN,
              });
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

/**
 * Marks the cards now in the page and returns the answer count, both needed by the next
 * `timeToPaint`. That wait ends only when no marked slot is left, so it relies on the list
 * replacing its slot elements; a reused one would hold it until the timeout.
 */
async function markCards(page: Page): Promise<number> {
  return page.evaluate(() => {
    document
      .querySelectorAll('app-patient-order .card-slot')
      .forEach((s) => s.setAttribute('data-bench-old', ''));
    return (window as unknown as BenchWindow).__listArrivals.length;
  });
}

async function main(): Promise<void> {
  const setup = { app: 'patient', phone: PATIENT, device: DEVICE, probe: installProbe } as const;
  const title = `patient order list benchmark: ${ORDERS} orders of two deliveries each`;
  await runBench(title, setup, async ({ page, stub, appUrl }): Promise<Figure[]> => {
    stub.inject({ method: 'GET', path: LIST_PATH, body: orderList(ORDERS), times: 0 });
    const coldPaints: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto(`${appUrl}tabs/patient-order`);
      coldPaints.push((await timeToPaint(page, 0)).fromAnswer);
    }

    // The cards are kept by their orders' ids, so a tab change back to the same orders repaints
    // nothing; each round answers with the orders under new ids, so every card is built anew.
    let warmRound = 0;
    let lastQuery = '';
    await page.route(`**${LIST_PATH}*`, (route) => {
      lastQuery = new URL(route.request().url()).searchParams.get('MaxResultCount') ?? '';
      return route.fulfill({ json: orderList(ORDERS, warmRound) });
    });
    const warmPaints: number[] = [];
    const warmTaps: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      warmRound = round + 1;
      await page.locator('ion-tab-button[tab="patient-mine"]').click();
      await page.locator('app-patient-mine').waitFor();
      const before = await markCards(page);
      await page.locator('ion-tab-button[tab="patient-order"]').click();
      const painted = await timeToPaint(page, before);
      warmPaints.push(painted.fromAnswer);
      warmTaps.push(painted.fromTap);
    }
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    if (lastQuery !== String(ORDERS)) {
      console.log(`the last list request asked for ${lastQuery} rows`);
    }
    return [
      {
        label: 'first load: answer to painted list',
        values: coldPaints,
        unit: 'ms',
        goal: GOAL_PAINT_MS,
      },
      { label: 'tab change: answer to painted list', values: warmPaints, unit: 'ms' },
      { label: 'tab change: tap to painted list', values: warmTaps, unit: 'ms' },
      ...(await measureScroll(page, 'app-patient-order', {
        list: '.order-cards',
        card: 'app-order-card',
      })),
    ];
  });
}

start(main);
