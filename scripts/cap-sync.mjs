// Builds the production web bundle of one app and copies it, with the plugins, into that app's
// Android and iOS projects. Usage: npm run cap:sync -- courier|patient
// The Capacitor CLI needs Node 22; both come from the registry, the machine's Node stays as it is.
import { spawnSync } from 'node:child_process';

const APPS = ['courier', 'patient'];
const NODE = 'node@22';
const CAPACITOR_CLI = '@capacitor/cli@8.6.3';

const [app, ...rest] = process.argv.slice(2);
if (!APPS.includes(app) || rest.length > 0) {
  console.error(`Usage: npm run cap:sync -- ${APPS.join('|')}`);
  process.exit(2);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

// Without release settings the projects are synced with a placeholder bundle (ng-build warns),
// so a fresh clone can open and run them; a release build sets KVL_PROD_ROOT_URL and the secret.
run(process.execPath, ['scripts/ng-build.mjs', `prod-${app}`], {
  KVL_ALLOW_PLACEHOLDERS: '1',
  ...process.env,
});
// The npm that installs the CLI runs on the machine's Node and warns that the CLI wants Node 22
// (EBADENGINE), although the CLI then runs on the Node 22 installed beside it; at this log level
// npm's warnings go unsaid and its errors are still printed.
run('npx', ['--loglevel=error', '-y', '-p', NODE, '-p', CAPACITOR_CLI, '--', 'cap', 'sync'], {
  ...process.env,
  KVL_NATIVE_APP: app,
});
