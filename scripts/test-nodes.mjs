// Runs the checks that Node itself executes (lint with its type check, the unit tests, the native
// and script checks) on the newest release of each further Node major that `engines` admits, each
// taken from the npm registry as cap-sync takes Node 22; the machine's Node stays as it is.
// Usage: npm run test:nodes [-- 22 26]   (the majors to run; all of them without)
// The browser tests and the bundle check run on the machine's Node alone, in `npm test`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const MAJORS = ['22', '24', '26'];
const CHECKS = ['lint', 'test:unit', 'test:native'];

const asked = process.argv.slice(2);
const unknown = asked.filter((major) => !MAJORS.includes(major));
if (unknown.length > 0) {
  console.error(`Usage: npm run test:nodes [-- ${MAJORS.join(' ')}]`);
  process.exit(2);
}

function say(line) {
  console.log(`\ntest:nodes: ${line}`);
}

/** The node binary of the newest release of that major, from the registry (cached after once). */
function nodeFromRegistry(major) {
  const found = spawnSync(
    'npx',
    ['--loglevel=error', '-y', '-p', `node@${major}`, '--', 'node', '-p', 'process.execPath'],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** What `node` is on this PATH, as the npm scripts and the tools' `#!/usr/bin/env node` find it. */
function nodeVersion(env) {
  const version = spawnSync('node', ['--version'], { encoding: 'utf8', env });
  return version.status === 0 ? version.stdout.trim() : undefined;
}

const results = [];
for (const major of asked.length > 0 ? asked : MAJORS) {
  const binary = nodeFromRegistry(major);
  const env = binary && {
    ...process.env,
    PATH: [path.dirname(binary), process.env.PATH].join(path.delimiter),
  };
  const version = env && nodeVersion(env);
  if (!version?.startsWith(`v${major}.`)) {
    say(`Node ${major} could not be had from the registry (found ${version ?? 'none'})`);
    results.push({ node: `Node ${major}`, failed: ['(no Node)'] });
    continue;
  }
  const failed = [];
  for (const check of CHECKS) {
    say(`Node ${version}: npm run ${check}`);
    const run = spawnSync('npm', ['run', check], { stdio: 'inherit', env });
    if (run.status !== 0) {
      say(`Node ${version}: npm run ${check} failed (${run.signal ?? `exit ${run.status}`})`);
      failed.push(check);
    }
  }
  results.push({ node: `Node ${version}`, failed });
}

say('results');
for (const { node, failed } of results) {
  console.log(
    failed.length === 0
      ? `  ${node}: ${CHECKS.join(', ')} passed`
      : `  ${node}: FAILED ${failed.join(', ')}`,
  );
}
process.exit(results.some(({ failed }) => failed.length > 0) ? 1 : 0);
