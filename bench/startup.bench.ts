// How fast the two apps start on a mid-range phone: Lighthouse's mobile profile (simulated
// throttling) on the production builds, served with gzip from 127.0.0.1, the start-up requests
// answered by the stub. A fresh browser opens the app as a new device would: it lands on sign-in.
// Run with `npm run bench:startup`. BENCH_ROUNDS sets the runs per app (default 3);
// BENCH_STARTUP_DIST picks the build folder (default dist/bench-startup) and
// BENCH_SKIP_BUILD=1 reuses the builds there. The builds talk to the stub on BENCH_STUB_PORT
// (default 3190), baked in at build time, so a reused build needs the same port.
// BENCH_REPORT_DIR, when set, keeps every run's full Lighthouse report there, for a look at
// where the time went.
//
// Then, in a fresh browser each time (a first start, as Lighthouse's), it taps a spot that does
// nothing every 250 ms for the first 8 s after the sign-in screen and after the first list (a
// signed-in device) have shown, and prints how long the taps waited for their handler, as the
// browser's event timing reports it, with the CPU as fast as this machine's and slowed 4x
// (BENCH_CPU_THROTTLE picks the speeds). BENCH_SKIP_LIGHTHOUSE=1 measures the taps alone.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/support/chromium';
import {
  type Figure,
  SPEEDS,
  TAP_EVERY_MS,
  TAP_FOR_MS,
  installTapProbe,
  openBrowser,
  percentile,
  printFigures,
  tapWaits,
} from './support/harness';
import { orderList } from './support/orders';
import { browserRoot, bundleFiles } from '../scripts/bundle-files.mjs';
import { serveStatic } from '../e2e/support/static-server';
import { type StubServer, startStubServer } from '../stub-server/server';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const STUB_PORT = Number(process.env['BENCH_STUB_PORT'] ?? 3190);
const DIST = resolve(process.env['BENCH_STARTUP_DIST'] ?? 'dist/bench-startup');
const CONFIGS = ['prod-courier', 'prod-patient'];
const REPORT_DIR = process.env['BENCH_REPORT_DIR'];
const SKIP_LIGHTHOUSE = process.env['BENCH_SKIP_LIGHTHOUSE'] === '1';
/** The longest a tap may wait for its handler. */
const GOAL_TAP_WAIT_MS = 100;
const DEVICE = 'bench-startup-device';
/** Each app's first list, and the account a signed-in device is bound to. */
const FIRST_LISTS: Record<string, { phone: string; list: string }> = {
  'prod-courier': { phone: '13800000001', list: 'app-today-transport .card-slot' },
  'prod-patient': { phone: '13800000002', list: 'app-patient-order .card-slot' },
};
const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
/** The part of a Lighthouse report read here. */
interface LighthouseReport {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}
/** The browser flags of the browser tests, so both see the same browser. */
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Metric {
  label: string;
  audit: string;
  format: (value: number) => string;
}

const METRICS: Metric[] = [
  { label: 'LCP', audit: 'largest-contentful-paint', format: seconds },
  { label: 'FCP', audit: 'first-contentful-paint', format: seconds },
  { label: 'TBT', audit: 'total-blocking-time', format: (v) => `${v.toFixed(0)} ms` },
  { label: 'CLS', audit: 'cumulative-layout-shift', format: (v) => v.toFixed(3) },
  { label: 'transferred', audit: 'total-byte-weight', format: kilobytes },
  { label: 'DOM size', audit: 'dom-size', format: (v) => `${v.toFixed(0)} elements` },
];

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function build(config: string, out: string, rootUrl: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'node',
      ['scripts/ng-build.mjs', config, '--output-path', out, '--progress=false'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        // The stub takes any client secret; sign-in, where the run ends, sends none.
        env: {
          KVL_PROD_CLIENT_SECRET: 'bench-client-secret',
          ...process.env,
          KVL_PROD_ROOT_URL: rootUrl,
        },
      },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${config} build failed`))));
  });
}

/**
 * The JavaScript and CSS the start page loads before the app can run: raw, gzip-compressed as
 * the bench server sends them, and brotli-compressed as `ng build` estimates the transfer size.
 */
function initialFiles(root: string): { raw: number; gzip: number; brotli: number; files: number } {
  const { initial } = bundleFiles(root);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const name of initial) {
    const body = readFileSync(join(root, name));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += body.length < 1024 ? body.length : brotliCompressSync(body).length;
  }
  return { raw, gzip, brotli, files: initial.length };
}

/**
 * One Lighthouse run through its command line, which starts the chromium of CHROME_PATH with a
 * fresh profile. (Run inside this tsx process, Lighthouse's page scripts would carry tsx helpers
 * that do not exist in the page.)
 */
function runLighthouse(url: string, reportName: string): Promise<Record<string, number>> {
  return new Promise((done, fail) => {
    const child = spawn(
      'node',
      [
        LIGHTHOUSE_CLI,
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=${CHROMIUM_FLAGS.join(' ')}`,
      ],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, CHROME_PATH: chromiumPath() },
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`lighthouse ended with ${code}`));
        return;
      }
      const lhr = JSON.parse(out) as LighthouseReport;
      if (REPORT_DIR) {
        mkdirSync(REPORT_DIR, { recursive: true });
        writeFileSync(join(REPORT_DIR, `${reportName}.json`), out);
      }
      if (lhr.runtimeError) {
        fail(new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`));
        return;
      }
      const values: Record<string, number> = {
        score: (lhr.categories['performance']?.score ?? 0) * 100,
      };
      for (const metric of METRICS) {
        values[metric.audit] = lhr.audits[metric.audit]?.numericValue ?? Number.NaN;
      }
      done(values);
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function spread(values: number[], format: (value: number) => string): string {
  return `median ${format(median(values))}  (${format(Math.min(...values))} - ${format(Math.max(...values))})`;
}

/**
 * Opens the app in a fresh browser, waits for `shown` to be visible and taps the screen's top
 * left corner (the edge of the header, which takes no tap) through the first TAP_FOR_MS.
 */
async function tapRun(
  url: string,
  throttle: number,
  shown: string,
  deviceId?: string,
): Promise<number[]> {
  const { browser, page } = await openBrowser(throttle);
  try {
    if (deviceId) {
      await page.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
    }
    await page.addInitScript(installTapProbe);
    await page.goto(url);
    await page.locator(shown).first().waitFor();
    return await tapWaits(page, 4, 4);
  } finally {
    await browser.close();
  }
}

/** The tap figures of one screen: every run's longest wait, 95th percentile and slow taps. */
function tapFigures(screen: string, runs: number[][]): Figure[] {
  return [
    {
      label: `${screen}: longest tap wait`,
      values: runs.map((waits) => Math.max(...waits)),
      unit: 'ms',
      goal: GOAL_TAP_WAIT_MS,
    },
    {
      label: `${screen}: 95th percentile tap wait`,
      values: runs.map((waits) => percentile(waits, 0.95)),
      unit: 'ms',
    },
    {
      label: `${screen}: taps waiting over ${GOAL_TAP_WAIT_MS} ms`,
      values: runs.map((waits) => waits.filter((w) => w > GOAL_TAP_WAIT_MS).length),
      unit: '',
      goal: 0,
    },
    { label: `${screen}: taps`, values: runs.map((waits) => waits.length), unit: '' },
  ];
}

async function measureTaps(config: string, appUrl: string, stub: StubServer): Promise<void> {
  const { phone, list } = FIRST_LISTS[config];
  const bySpeed: Figure[][] = [];
  for (const throttle of SPEEDS) {
    const signIn: number[][] = [];
    const firstList: number[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      signIn.push(await tapRun(appUrl, throttle, 'app-login ion-input'));
      stub.bindDevice(DEVICE, phone);
      firstList.push(await tapRun(appUrl, throttle, list, DEVICE));
    }
    bySpeed.push([...tapFigures('sign-in', signIn), ...tapFigures('first list', firstList)]);
  }
  printFigures(
    `${config}: a tap every ${TAP_EVERY_MS} ms for ${TAP_FOR_MS / 1000} s after the screen shows (${ROUNDS} runs)`,
    bySpeed,
  );
}

async function main(): Promise<void> {
  const stub = await startStubServer({ port: STUB_PORT, quiet: true, deliveries: 1000 });
  stub.inject({
    method: 'GET',
    path: '/api/app/patient/orderList',
    body: orderList(1000),
    times: 0,
  });
  try {
    if (process.env['BENCH_SKIP_BUILD'] !== '1') {
      for (const config of CONFIGS) {
        await build(config, join(DIST, config), stub.url);
      }
    }
    const speeds = SPEEDS.map((s) => `${s}x`).join(' and ');
    console.log(
      SKIP_LIGHTHOUSE
        ? `start-up benchmark: tap waits alone (BENCH_SKIP_LIGHTHOUSE=1), ${ROUNDS} runs per app at CPU ${speeds}`
        : `start-up benchmark: Lighthouse mobile profile, ${ROUNDS} runs per app, then tap waits, ${ROUNDS} runs per app at CPU ${speeds}`,
    );
    for (const config of CONFIGS) {
      const folder = join(DIST, config);
      const root = browserRoot(folder);
      if (!existsSync(root) || !readdirSync(root).includes('index.html')) {
        throw new Error(`no build in ${root}`);
      }
      const initial = initialFiles(root);
      const app = await serveStatic(folder, { gzip: true });
      const runs: Record<string, number>[] = [];
      try {
        for (let round = 0; round < ROUNDS && !SKIP_LIGHTHOUSE; round++) {
          runs.push(await runLighthouse(app.url, `${config}-${round + 1}`));
        }
        await measureTaps(config, app.url, stub);
      } finally {
        await app.close();
      }
      if (SKIP_LIGHTHOUSE) {
        continue;
      }
      console.log(`\n${config}`);
      console.log(
        `  initial JS+CSS    ${kilobytes(initial.raw)} raw, ${kilobytes(initial.gzip)} gzip, ` +
          `${kilobytes(initial.brotli)} brotli (ng build's estimated transfer; ${initial.files} files)`,
      );
      for (const metric of METRICS) {
        const values = runs.map((r) => r[metric.audit]);
        console.log(`  ${metric.label.padEnd(17)} ${spread(values, metric.format)}`);
      }
      console.log(
        `  ${'score'.padEnd(17)} ${spread(
          runs.map((r) => r['score']),
          (v) => v.toFixed(0),
        )}`,
      );
    }
  } finally {
    await stub.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
