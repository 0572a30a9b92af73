// Builds one configuration with the settings of settings.local.env and the environment.
// Usage: node scripts/ng-build.mjs prod-courier [further ng build options]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const NAMES = {
  KVL_PROD_ROOT_URL: 'prodRootUrl',
  KVL_UAT_ROOT_URL: 'uatRootUrl',
  KVL_TEST_ROOT_URL: 'testRootUrl',
  KVL_DEV_ROOT_URL: 'devRootUrl',
  KVL_CLIENT_SECRET: 'clientSecret',
  KVL_PROD_CLIENT_SECRET: 'prodClientSecret',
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

const given = { ...readEnvFile('settings.local.env'), ...process.env };
const settings = {};
for (const [envName, field] of Object.entries(NAMES)) {
  if (given[envName]) {
    settings[field] = given[envName];
  }
}

const [config = 'prod-courier', ...rest] = process.argv.slice(2);
const args = ['ng', 'build', '-c', config, ...rest];
if (Object.keys(settings).length > 0) {
  args.push('--define', `KVL_SETTINGS=${JSON.stringify(settings)}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
