// How quickly the courier's delivery list paints 1000 deliveries, and how smoothly it scrolls.
// Run with `npm run bench` (builds first) or `E2E_DIST=... npx tsx bench/delivery-list.bench.ts`.
// BENCH_ROUNDS sets the number of measured loads (default 5), BENCH_FLINGS the flings (default
// 3); each figure is measured with the CPU as fast as this machine's and slowed 4x, as a
// mid-range phone (BENCH_CPU_THROTTLE=4 measures at 4x only), and printed side by side.
//
// Every figure runs to a painted frame from a moment the user feels: the list answer's receipt,
// as the browser's resource timing records it (not when the app's handler gets to it), or the
// tap on a segment. During the fast scroll every frame is checked for card slots drawn empty.
import { type Page } from '@playwright/test';

import { type Figure, ROUNDS, measureScroll, runBench, start } from './support/harness';

const DELIVERIES = 1000;
const GOAL_PAINT_MS = 400;
const GOAL_SEGMENT_MS = 500;
const COURIER = '13800000001';
const DEVICE = 'bench-device-0001';
const LIST_PATH = '/api/app/delivery/list';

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
 * Waits for the frame that shows the answer of a list request made after `answersBefore` answers:
 * the frame that paints the list's last change after the answer's receipt (its resource-timing
 * `responseEnd`), once every card is filled and hydrated and two frames have passed unchanged.
 * The list keeps the cards of rows it already showed (they are tracked by id), so a change is
 * seen in what the list's DOM does, not in which cards are new. The segment bar's own tap
 * effects are not the list's answer and are left out.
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
        let changed = false;
        const observer = new MutationObserver((records) => {
          changed ||= records.some((r) => {
            const at = r.target instanceof Element ? r.target : r.target.parentElement;
            return (
              at !== null &&
              at.closest('app-today-transport') !== null &&
              at.closest('ion-segment, ion-ripple-effect') === null
            );
          });
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const ready = () => {
          const list = document.querySelector('app-today-transport');
          if (!list) {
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
        let painted: number | undefined;
        let quietFrames = 0;
        const check = () => {
          const received = answers();
          if (received.length <= before) {
            changed = false;
            requestAnimationFrame(check);
            return;
          }
          if (changed || painted === undefined) {
            changed = false;
            quietFrames = 0;
            // This frame paints the change; the task after it runs once it has been painted.
            setTimeout(() => (painted = performance.now()));
          } else {
            quietFrames++;
          }
          if (painted !== undefined && quietFrames >= 2 && ready()) {
            clearTimeout(giveUp);
            observer.disconnect();
            done({
              fromAnswer: painted - received[received.length - 1].responseEnd,
              fromTap: probe.__taps.length ? painted - probe.__taps[probe.__taps.length - 1] : NaN,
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

/** How many list answers have arrived so far. */
async function listAnswers(page: Page): Promise<number> {
  return page.evaluate(
    (listPath) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => new URL(e.name).pathname === listPath && e.responseEnd > 0,
      ).length,
    LIST_PATH,
  );
}

async function main(): Promise<void> {
  const setup = {
    app: 'courier',
    stub: { deliveries: DELIVERIES },
    phone: COURIER,
    device: DEVICE,
    probe: installProbe,
  } as const;
  const title = `delivery list benchmark: ${DELIVERIES} deliveries`;
  await runBench(title, setup, async ({ page, stub, appUrl }): Promise<Figure[]> => {
    const coldPaints: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto(`${appUrl}tabs/today-transport`);
      coldPaints.push((await timeToPaint(page, 0)).fromAnswer);
    }

    // Segment "3" (all, paged) and back to "0" (the whole range): each change from the tap.
    const segmentAnswers: number[] = [];
    const segmentTaps: number[] = [];
    const segment = (index: number) =>
      page.locator('app-today-transport ion-segment-button').nth(index);
    for (let round = 0; round < ROUNDS; round++) {
      for (const index of [3, 0]) {
        const before = await listAnswers(page);
        await segment(index).click();
        const painted = await timeToPaint(page, before);
        segmentAnswers.push(painted.fromAnswer);
        segmentTaps.push(painted.fromTap);
      }
    }

    const lastList = stub
      .requests()
      .filter((r) => r.path === LIST_PATH)
      .at(-1);
    const rows = (lastList?.json as { MaxResultCount?: number } | undefined)?.MaxResultCount;
    if (rows !== DELIVERIES) {
      console.log(`the last list request asked for ${rows} rows`);
    }
    return [
      {
        label: 'first load: answer to painted list',
        values: coldPaints,
        unit: 'ms',
        goal: GOAL_PAINT_MS,
      },
      { label: 'segment change: answer to painted list', values: segmentAnswers, unit: 'ms' },
      {
        label: 'segment change: tap to painted list',
        values: segmentTaps,
        unit: 'ms',
        goal: GOAL_SEGMENT_MS,
      },
      ...(await measureScroll(page, 'app-today-transport', {
        list: '.delivery-cards',
        card: 'app-delivery-card',
      })),
    ];
  });
}

start(main);
