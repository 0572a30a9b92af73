// Builds one configuration with the settings of settings.local.env and the environment.
// Usage: node scripts/ng-build.mjs prod-courier [further ng build options]
// A production configuration named here stops when its server settings are missing; without a
// configuration (`npm run build`), or with KVL_ALLOW_PLACEHOLDERS=1 (a native sync on a machine
// without release settings), the build is made with the placeholders and only warned about.
// A build is handed only its own environment's server settings, so that no bundle carries
// another environment's root address or client secret. A production build also fails when a
// lazy chunk is larger than LAZY_CHUNK_MAX_BYTES (angular.json's budgets hold the start-up size;
// after the chunk optimizer has merged the chunks, a budget can no longer tell lazy ones apart).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import {
  BUILD_ENV,
  LAZY_CHUNK_MAX_BYTES,
  browserRoot,
  oversizedLazyChunks,
} from './bundle-files.mjs';

const SERVER = {
  prod: { KVL_PROD_ROOT_URL: 'rootUrl', KVL_PROD_CLIENT_SECRET: 'clientSecret' },
  uat: { KVL_UAT_ROOT_URL: 'rootUrl', KVL_CLIENT_SECRET: 'clientSecret' },
  test: { KVL_TEST_ROOT_URL: 'rootUrl', KVL_CLIENT_SECRET: 'clientSecret' },
  dev: { KVL_DEV_ROOT_URL: 'rootUrl', KVL_CLIENT_SECRET: 'clientSecret' },
};
const EVERY_BUILD = {
  KVL_AMAP_KEY: 'amapKey',
  KVL_TENCENT_MAP_KEY: 'tencentMapKey',
  KVL_CONSOLE_DELIVERY_ID: 'consoleDeliveryId',
  KVL_CARE_HOTLINE: 'careHotline',
};

function readEnvFile(path) {
  if (!existsSync(path)) {
    return {};
  }
  const values = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trim().startsWith('#')) {
      values[match[1]] = match[2];
    }
  }
  return values;
}

const [named, ...rest] = process.argv.slice(2);
const config = named ?? 'prod-courier';
const tag = /^(prod|uat|test|dev)-(courier|patient)$/.exec(config)?.[1];
if (!tag) {
  console.error(
    `ng-build: unknown configuration "${config}"; use <prod|uat|test|dev>-<courier|patient>`,
  );
  process.exit(2);
}

const given = { ...readEnvFile('settings.local.env'), ...process.env };
const names = { ...SERVER[tag], ...EVERY_BUILD };
if (tag === 'prod') {
  const missing = Object.keys(SERVER.prod).filter((name) => !given[name]);
  if (missing.length > 0) {
    const what =
      `${config} needs the production server's settings: ${missing.join(' and ')} ` +
      `${missing.length > 1 ? 'are' : 'is'} not set. ` +
      'Set them in settings.local.env or the environment (see settings.example.env).';
    if (named && given.KVL_ALLOW_PLACEHOLDERS !== '1') {
      console.error(`ng-build: ${what}`);
      process.exit(1);
    }
    console.warn(`ng-build: warning: ${what} This build cannot talk to the production server.`);
  }
}
const settings = {};
for (const [envName, field] of Object.entries(names)) {
  if (given[envName]) {
    settings[field] = given[envName];
  }
}

const args = ['ng', 'build', '-c', config, ...rest];
if (Object.keys(settings).length > 0) {
  args.push('--define', `KVL_SETTINGS=${JSON.stringify(settings)}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}
if (tag === 'prod') {
  const oversized = oversizedLazyChunks(browserRoot(outputPath()));
  for (const chunk of oversized) {
    console.error(
      `ng-build: lazy chunk ${chunk.name} is ${(chunk.bytes / 1000).toFixed(1)} kB, ` +
        `over the ${LAZY_CHUNK_MAX_BYTES / 1000} kB a lazy chunk may have`,
    );
  }
  process.exit(oversized.length > 0 ? 1 : 0);
}

/** The build's output folder: the one given on the command line, or the configuration's own. */
function outputPath() {
  const at = rest.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at >= 0) {
    return rest[at].includes('=') ? rest[at].slice('--output-path='.length) : rest[at + 1];
  }
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
  const build = Object.values(workspace.projects)[0].architect.build;
  return build.configurations[config]?.outputPath ?? build.options.outputPath;
}
