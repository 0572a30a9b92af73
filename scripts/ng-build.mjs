// Builds one configuration with the settings of settings.local.env and the environment.
// Usage: node scripts/ng-build.mjs prod-courier [further ng build options]
// A production configuration named here stops when its server settings are missing; without a
// configuration (`npm run build`), or with KVL_ALLOW_PLACEHOLDERS=1 (a native sync on a machine
// without release settings), the build is made with the placeholders and only warned about.
// A build is handed only its own environment's server settings, so that no bundle carries
// another environment's root address or client secret.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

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
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
