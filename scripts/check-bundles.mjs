// Builds the two production apps into a folder of their own and fails when a bundle holds
// anything of another environment: the local stub's address or secret, the test builds' root
// address override, or a non-production setting handed to the build.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const out = resolve('dist/bundle-check');
const stub = readFileSync('src/environments/local-stub.ts', 'utf8');
const stubSecret = /clientSecret:\s*'([^']+)'/.exec(stub)?.[1];
if (!stubSecret) {
  console.error('check-bundles: the stub secret was not found in src/environments/local-stub.ts');
  process.exit(1);
}

// Every environment's settings are given, as on a release machine; the production ones must
// arrive and nothing else may.
const given = {
  KVL_PROD_ROOT_URL: 'https://prod.bundle-check.invalid/',
  KVL_PROD_CLIENT_SECRET: 'bundle-check-prod-secret',
  KVL_CLIENT_SECRET: 'bundle-check-shared-secret',
  KVL_UAT_ROOT_URL: 'https://uat.bundle-check.invalid/',
  KVL_TEST_ROOT_URL: 'https://test.bundle-check.invalid/',
  KVL_DEV_ROOT_URL: 'https://dev.bundle-check.invalid/',
};
const expected = [given.KVL_PROD_ROOT_URL, given.KVL_PROD_CLIENT_SECRET];
const forbidden = [
  ['the local stub address', /127\.0\.0\.1/],
  ['the stub secret', new RegExp(stubSecret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))],
  ['the rootUrl override', /["'`]rootUrl["'`]/],
  ['the shared non-production secret', /bundle-check-shared-secret/],
  ['a non-production root address', /(uat|test|dev)\.bundle-check\.invalid|uat-api\./],
];

function build(config) {
  return new Promise((done, fail) => {
    const child = spawn(
      'node',
      ['scripts/ng-build.mjs', config, '--output-path', join(out, config), '--progress=false'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...given } },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${config} build failed`))));
  });
}

function bundleText(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => /\.(js|html|json)$/.test(file))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

const configs = ['prod-courier', 'prod-patient'];
await Promise.all(configs.map(build));
const faults = [];
for (const config of configs) {
  const text = bundleText(join(out, config, 'browser'));
  for (const [what, pattern] of forbidden) {
    if (pattern.test(text)) {
      faults.push(`${config} holds ${what} (${pattern})`);
    }
  }
  for (const value of expected) {
    if (!text.includes(value)) {
      faults.push(`${config} lacks the production setting ${value}`);
    }
  }
}
if (faults.length > 0) {
  console.error(`check-bundles:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log(`check-bundles: ${configs.join(' and ')} hold their own server settings only`);
