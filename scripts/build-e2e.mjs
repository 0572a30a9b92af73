// Production builds of the two test configurations for the browser tests and the benchmark.
// E2E_DIST picks the output folder (default dist/e2e); E2E_SKIP_BUILD=1 reuses what is there.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { BUILD_ENV } from './bundle-files.mjs';

const out = resolve(process.env.E2E_DIST ?? 'dist/e2e');

function build(config, dir) {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['ng', 'build', '-c', config, '--output-path', dir, '--progress=false'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...BUILD_ENV } },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${config} build failed`))));
  });
}

const targets = [
  ['test-courier', resolve(out, 'courier')],
  ['test-patient', resolve(out, 'patient')],
];
if (process.env.E2E_SKIP_BUILD === '1' && targets.every(([, dir]) => existsSync(dir))) {
  console.log(`reusing builds in ${out}`);
} else {
  for (const [config, dir] of targets) {
    await build(config, dir);
  }
  console.log(`built ${targets.map(([c]) => c).join(' and ')} into ${out}`);
}
