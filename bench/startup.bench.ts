// How fast the two apps start on a mid-range phone: Lighthouse's mobile profile (simulated
// throttling) on the production builds, served with gzip from 127.0.0.1, the start-up requests
// answered by the stub. A fresh browser opens the app as a new device would: it lands on sign-in.
// Run with `npm run bench:startup`. BENCH_ROUNDS sets the runs per app (default 3);
// BENCH_STARTUP_DIST picks the build folder (default dist/bench-startup) and
// BENCH_SKIP_BUILD=1 reuses the builds there. The builds talk to the stub on BENCH_STUB_PORT
// (default 3190), baked in at build time, so a reused build needs the same port.
// BENCH_REPORT_DIR, when set, keeps every run's full Lighthouse report there, for a look at
// where the time went.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/support/chromium';
import { browserRoot, bundleFiles } from '../scripts/bundle-files.mjs';
import { serveStatic } from '../e2e/support/static-server';
import { startStubServer } from '../stub-server/server';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const STUB_PORT = Number(process.env['BENCH_STUB_PORT'] ?? 3190);
const DIST = resolve(process.env['BENCH_STARTUP_DIST'] ?? 'dist/bench-startup');
const CONFIGS = ['prod-courier', 'prod-patient'];
const REPORT_DIR = process.env['BENCH_REPORT_DIR'];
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

async function main(): Promise<void> {
  const stub = await startStubServer({ port: STUB_PORT, quiet: true });
  try {
    if (process.env['BENCH_SKIP_BUILD'] !== '1') {
      for (const config of CONFIGS) {
        await build(config, join(DIST, config), stub.url);
      }
    }
    console.log(`start-up benchmark: Lighthouse mobile profile, ${ROUNDS} runs per app`);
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
        for (let round = 0; round < ROUNDS; round++) {
          runs.push(await runLighthouse(app.url, `${config}-${round + 1}`));
        }
      } finally {
        await app.close();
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
