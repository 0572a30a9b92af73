// How quickly the patient's order list paints 1000 orders of two deliveries each, and how smoothly
// it scrolls. Run with `npm run bench` (builds first) or `E2E_DIST=... npx tsx bench/patient-orders.bench.ts`.
// BENCH_ROUNDS sets the number of measured loads (default 5); BENCH_CPU_THROTTLE=4 slows the
// page's CPU by that factor, for a look at a slower phone.
import { type Page } from '@playwright/test';

import { ROUNDS, measureScroll, printThrottle, runBench, start, summary } from './support/harness';

const ORDERS = 1000;
const GOAL_PAINT_MS = 300;
const GOAL_FRAME_MS = 50;
const PATIENT = '13800000002';
const DEVICE = 'bench-device-0002';
const LIST_PATH = '/api/app/patient/orderList';

/**
 * Arrival times in `performance.now()` milliseconds, oldest first; the count tells a new answer
 * from earlier ones.
 */
interface BenchWindow {
  __listArrivals: number[];
}

/**
 * Name, colour and bags per box; `goods` multiplies the last by the box count.
 */
const GOODS = [
  ['腹透液 1.5% 2L', '#2999ef', 6],
  ['腹透液 2.5% 2L', '#f58a05', 6],
  ['腹透液 4.25% 2L', '#d64541', 6],
  ['碘伏帽', '#65cd66', 20],
] as const;

/** The same 1000 orders on every run: every order and delivery state, two deliveries each. */
function orderList(): object {
  const orderCodes = [0, 10, 50, 60, 70, 80, 90, 120, 200];
  const deliveryCodes = [1, 10, 20, 30, 40, 100];
  // Days stop at 28 so that the date exists in every month: n = 30 gives 2026-07-03.
  const day = (n: number) =>
    `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}T00:00:00`;
  // An order gets one to four goods. For n = 7 all four appear, the last with 1 + (10 % 4) = 3
  // boxes and 3 * 20 = 60 bags. For n = 15 that last amount is 0 although its box count is 3.
  const goods = (n: number) =>
    GOODS.slice(0, 1 + (n % GOODS.length)).map(([goodsName, goodsColor, bags], i) => ({
      goodsId: `g${i}`,
      goodsName,
      goodsColor,
      goodsBoxAmount: 1 + ((n + i) % 4),
      goodsAmount: i === 3 && n % 5 === 0 ? 0 : (1 + ((n + i) % 4)) * bags,
    }));
  const items = Array.from({ length: ORDERS }, (_, n) => ({
    hospitalName: `上海市第${1 + (n % 9)}人民医院`,
    orderState: orderCodes[n % orderCodes.length],
    createTime: day(n).replace('T00', 'T14'),
    distributionDate: day(n + 3),
    address: `上海市闵行区春东路${1 + n}号${1 + (n % 30)}0${1 + (n % 4)}室`,
    orderRemark: n % 3 === 0 ? '请提前电话联系' : '',
    orderGoods: goods(n),
    deliveryOrders: [0, 1].map((k) => ({
      deliveryId: `bench-${n}-${k}`,
      deliveryState: deliveryCodes[(n + k) % deliveryCodes.length],
      plannedDate: day(n + k),
      changeDate: (n + k) % 7 === 0,
      courierName: '张师傅',
      courierPhone: '13800000001',
      goods: goods(n + k),
    })),
  }));
  return { totalCount: ORDERS, items };
}

/** Stamps the moment each list answer reaches the page, before the app's own handler runs. */
function installProbe(): void {
  const probe = window as unknown as BenchWindow;
  // Runs anew in each loaded document, so the count restarts at zero after every `page.goto`.
  probe.__listArrivals = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    // The path is spelled out because this function runs inside the page, where the module's
    // constants do not exist.
    if (String(url).includes('/api/app/patient/orderList')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === XMLHttpRequest.DONE) {
          probe.__listArrivals.push(performance.now());
        }
      });
    }
    // Spreading `rest` keeps the argument count: an omitted async flag means asynchronous, but an
    // explicit undefined would make the request synchronous.
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
}

/** Milliseconds from the latest list answer to the first frame that shows its cards, hydrated. */
async function timeToPaint(page: Page, answersBefore: number): Promise<number> {
  return page.evaluate(
    (before) =>
      new Promise<number>((done, fail) => {
        const probe = window as unknown as BenchWindow;
        const giveUp = setTimeout(() => fail(new Error('the list did not paint')), 20000);
        const ready = () => {
          const slots = [...document.querySelectorAll('app-patient-order .card-slot')];
          // No slots yet, or a slot marked by `markCards` still present, means the new answer is
          // not shown. An empty list therefore never counts as ready and ends in the timeout.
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
              // Measured from the newest arrival: an answer stamped at 1200 and painted by 1385
              // gives 185.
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
  await runBench(setup, async ({ page, stub, appUrl }) => {
    // Must precede the first `goto`, so that the first load already gets these orders.
    stub.inject({ method: 'GET', path: LIST_PATH, body: orderList(), times: 0 });
    const coldPaints: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto(`${appUrl}tabs/patient-order`);
      coldPaints.push(await timeToPaint(page, 0));
    }

    const warmPaints: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.locator('ion-tab-button[tab="patient-mine"]').click();
      await page.locator('app-patient-mine').waitFor();
      // Taken before the tap back, or a quick answer would already be in the count and the wait
      // would miss it.
      const before = await markCards(page);
      await page.locator('ion-tab-button[tab="patient-order"]').click();
      warmPaints.push(await timeToPaint(page, before));
    }
    // Lets the loading overlay go before the scroll is measured.
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const lastList = stub
      .requests()
      .filter((r) => r.path === LIST_PATH)
      .at(-1);
    console.log(
      `patient order list benchmark: ${ORDERS} orders of two deliveries each ` +
        `(MaxResultCount ${lastList?.query['MaxResultCount']})`,
    );
    printThrottle();
    console.log(`answer to painted list, first load after start: ${summary(coldPaints)}`);
    console.log(`answer to painted list, back on the tab:         ${summary(warmPaints)}`);
    // Without a slot check the empty-slot and gap figures stay undefined, so the goal below uses
    // frame time alone.
    const scroll = await measureScroll(page, 'app-patient-order');
    const worstPaint = Math.max(...coldPaints, ...warmPaints);
    // The slowest round decides, not the median. A paint of exactly 300 ms misses the goal, while
    // a frame of exactly 50 ms meets it. A missed goal is only printed; the exit code stays as it
    // is.
    const met = worstPaint < GOAL_PAINT_MS && scroll.longestFrame <= GOAL_FRAME_MS;
    console.log(
      `goal (paint under ${GOAL_PAINT_MS} ms, no frame over ${GOAL_FRAME_MS} ms): ${met ? 'met' : 'NOT met'}`,
    );
  });
}

start(main);
