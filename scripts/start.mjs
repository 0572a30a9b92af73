// `npm start`: the stub server and the app in development mode beside it, both on 127.0.0.1.
// `npm start -- patient` serves the patient app instead of the courier app.
// PORT is the app's port (4200), STUB_PORT the stub's (3100); the served app talks to the stub on
// STUB_PORT. When our stub already answers there (the other app's `npm start`), it is shared.
// A signal (SIGINT, SIGTERM, SIGHUP), the end of either child or the end of the process that
// started the script ends both; the script exits with the child's code, or 128 + the signal's
// number, as the tools themselves do.
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import { setInterval, setTimeout } from 'node:timers';

/** How long the children may take to end before they are killed outright. */
const GRACE_MS = 5000;
/** How often the script looks whether its parent is still there, and whether the app answers. */
const POLL_MS = 250;
const HOST = '127.0.0.1';

const terminal = process.argv[2] === 'patient' ? 'patient' : 'courier';
const appPort = portSetting('PORT', '4200');
const stubPort = portSetting('STUB_PORT', '3100');
const stubUrl = `http://${HOST}:${stubPort}/`;
const appUrl = `http://${HOST}:${appPort}/`;
const again = `npm start${terminal === 'patient' ? ' -- patient' : ''}`;

function portSetting(name, fallback) {
  const value = process.env[name] || fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`start: ${name} must be a port number, got ${value}`);
    process.exit(1);
  }
  return Number(value);
}

/** Whether nothing listens on the port. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** Whether what answers on the port is our stub server (its health route names it). */
function isOurStub() {
  return new Promise((resolve) => {
    const request = get(`${stubUrl}__stub/health`, { timeout: 3000 }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk) => (body += chunk));
      answer.on('end', () => {
        try {
          resolve(answer.statusCode === 200 && JSON.parse(body).service === 'kavelmont-stub');
        } catch {
          resolve(false);
        }
      });
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

if (!(await isFree(appPort))) {
  console.error(
    `start: port ${appPort} is in use, so the app cannot be served there. ` +
      `Pick another port for the app: PORT=<port> ${again}`,
  );
  process.exit(1);
}
let startStub = true;
if (!(await isFree(stubPort))) {
  if (!(await isOurStub())) {
    console.error(
      `start: port ${stubPort} is in use by something other than the stub server. ` +
        `Pick another port for the stub: STUB_PORT=<port> ${again}`,
    );
    process.exit(1);
  }
  startStub = false;
  console.log(`\nThe stub server already running at ${stubUrl} is used; its data is shared.`);
}

// Once the terminal or the process that started the script has gone, writing to the output it
// left fails (EPIPE); that must not keep the script from ending the children.
process.stdout.on('error', () => undefined);
process.stderr.on('error', () => undefined);

// Each child gets a process group of its own (npx hands no signal on to the tool it starts), so
// that ending the group ends the tool; and a Ctrl-C reaches them only through this script.
const children = [];
function run(name, args, stdio) {
  const child = spawn('npx', args, { stdio, detached: true });
  children.push({ name, child });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      // Said before the other is ended, as its own output may follow.
      const others = children.filter((other) => other.child !== child && isLive(other.child));
      console.error(
        `start: ${name} ended ${signal ? `by ${signal}` : `with code ${code}`}` +
          (others.length ? `; ending ${others.map((other) => other.name).join(' and ')}` : ''),
      );
    }
    stop(code ?? 128 + (constants.signals[signal] ?? 0));
  });
  child.on('error', (error) => {
    console.error(`start: npx ${args.join(' ')} could not start: ${error.message}`);
    stop(1);
  });
}

function isLive(child) {
  return child.pid !== undefined && child.exitCode === null && child.signalCode === null;
}

function signalAll(signal) {
  for (const { child } of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has ended already.
    }
  }
}

let stopping = false;
function stop(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  signalAll('SIGTERM');
  const held = [appPort, ...(startStub ? [stubPort] : [])];
  const killAt = Date.now() + GRACE_MS;
  const waitForPorts = async () => {
    const live = children.some(({ child }) => isLive(child));
    const free = await Promise.all(held.map(isFree));
    if (!live && free.every(Boolean)) {
      process.exit(code);
    }
    if (Date.now() > killAt + GRACE_MS) {
      console.error(`start: the app or the stub did not end; ports ${held.join(', ')} may be held`);
      process.exit(code);
    }
    if (Date.now() > killAt) {
      signalAll('SIGKILL');
    }
    setTimeout(waitForPorts, 100);
  };
  void waitForPorts();
}

// npm hands a Ctrl-C on to this script as well, so the same signal may come twice: the first ends
// the children, a later one changes nothing.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(128 + constants.signals[signal]));
}

// A process manager or an editor may end the `npm start` it runs with SIGKILL, or with a signal
// npm does not hand on (SIGHUP): this script then lives on under another parent, and so would the
// children and their ports. Nothing tells a process that its parent has gone but the changed
// parent id; the loss counts as a hang-up. package.json starts the script with `exec`, so that
// it is npm's own child: a shell between them would keep npm's SIGINT to itself and outlive npm.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) {
    stop(128 + constants.signals.SIGHUP);
  }
}, POLL_MS).unref();

if (startStub) {
  run('the stub server', ['tsx', 'stub-server/main.ts'], ['ignore', 'inherit', 'inherit']);
}
// The stub's address is handed to the served app, so that a changed STUB_PORT reaches it.
run(
  'ng serve',
  [
    'ng',
    'serve',
    '-c',
    `dev-${terminal}`,
    '--host',
    HOST,
    '--port',
    String(appPort),
    '--define',
    `KVL_SETTINGS=${JSON.stringify({ rootUrl: stubUrl })}`,
  ],
  ['ignore', 'inherit', 'inherit'],
);

// ng serve takes several seconds to build before it answers: the address is given once it does.
function whenAppAnswers() {
  if (stopping) {
    return;
  }
  const request = get(appUrl, { timeout: 3000 }, (answer) => {
    answer.resume();
    if (!stopping) {
      console.log(`\nThe ${terminal} app: ${appUrl} (narrow the window to a phone's width)\n`);
    }
  });
  request.on('timeout', () => request.destroy());
  request.on('error', () => setTimeout(whenAppAnswers, POLL_MS));
}
whenAppAnswers();
