// `npm start` against a stand-in npx: the stub server runs for real, `ng serve` is a fake that
// records its arguments and answers on the app's port. Like npx, the stand-in hands no signal on.
// Every run has a process group of its own, and so has every tool the start script starts: after
// each test, passed or failed, whatever is left of them is killed, so that no port stays held.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createWebServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startStubServer, type StubServer } from '../stub-server/server';

const ROOT = resolve(__dirname, '..');
const WAIT = { timeout: 10000, interval: 100 };
/** How long a run may take to exit: the start script gives its children 5 s to end, then kills. */
const EXIT_MS = 10000;

// Logs each tool with the pid of the start script and its own, which is the tool's process group.
// STUB_EXIT stands for a stub that ends at once.
const NPX = `#!/bin/sh
echo "$1 $PPID $$" >> "$NPX_LOG"
tool="$1"; shift
case "$tool" in
  tsx) if [ -n "$STUB_EXIT" ]; then exit "$STUB_EXIT"; fi; "$REAL_TSX" "$@" & ;;
  ng) node "$FAKE_NG" "$@" & ;;
esac
wait $!
`;

// With NG_HOLD it answers only once that file exists, as ng serve answers only once it has built.
const FAKE_NG = `
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
const args = process.argv.slice(2);
writeFileSync(process.env.NG_LOG, JSON.stringify(args));
const define = args[args.indexOf('--define') + 1];
const stub = JSON.parse(define.slice(define.indexOf('=') + 1)).rootUrl;
if (process.env.NG_EXIT) {
  // Ends once the stub is up, so that the start script has something to end.
  const poll = () =>
    fetch(stub + '__stub/health').then(() => process.exit(Number(process.env.NG_EXIT)), () => setTimeout(poll, 50));
  poll();
} else {
  const hold = process.env.NG_HOLD;
  createServer((request, answer) => {
    writeFileSync(process.env.NG_LOG + '.asked', '');
    const reply = () => (!hold || existsSync(hold) ? answer.end('app') : setTimeout(reply, 50));
    reply();
  }).listen(Number(args[args.indexOf('--port') + 1]), '127.0.0.1');
}
`;

interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

let dir: string;
let npxLog: string;
let ngLog: string;
let start: ChildProcess | undefined;
let exit: Promise<Exit>;
let stdout = '';
let stderr = '';

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-'));
  writeFileSync(join(dir, 'npx'), NPX);
  chmodSync(join(dir, 'npx'), 0o755);
  writeFileSync(join(dir, 'fake-ng.mjs'), FAKE_NG);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

afterEach(async () => {
  if (!start?.pid) {
    return;
  }
  const groups = [start.pid, ...npxLines().map((line) => Number(line.split(' ')[2]))];
  start = undefined;
  for (const group of groups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Nothing is left of it.
    }
  }
  await expectEnded('after SIGKILL, processes of the run', (group) => groups.includes(group), 5000);
});

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function answersAsStub(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/__stub/health`)).ok;
  } catch {
    return false;
  }
}

/** The processes still running, as `pid command`: an orphan may be reaped late, not a zombie. */
function alive(which: (group: number, pid: number) => boolean): string[] {
  return execFileSync('ps', ['-A', '-o', 'pgid=,pid=,stat=,command='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([group, pid, state]) => which(Number(group), Number(pid)) && !state.startsWith('Z'))
    .map(([, pid, , ...command]) => `${pid} ${command.join(' ')}`);
}

const output = () => `\n--- stdout:\n${stdout}\n--- stderr:\n${stderr}`;

/** Expects the run to exit as given within the bound; a failure shows how it ended and its output. */
async function expectExit(expected: Exit, within = EXIT_MS): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const seen = await Promise.race([
    exit,
    new Promise<string>((done) => (timer = setTimeout(() => done('still running'), within))),
  ]);
  clearTimeout(timer);
  const how = typeof seen === 'string' ? `${seen} after ${within / 1000} s` : JSON.stringify(seen);
  expect(seen, `the run: ${how}${output()}`).toEqual(expected);
}

/** Expects the processes to end within the bound; a failure lists those left and the output. */
async function expectEnded(
  what: string,
  which: (group: number, pid: number) => boolean,
  within = EXIT_MS,
): Promise<void> {
  const until = Date.now() + within;
  let left = alive(which);
  while (left.length > 0 && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 100));
    left = alive(which);
  }
  expect(left, `${what} still running after ${within / 1000} s${output()}`).toEqual([]);
}

/** Runs the start script (or the command given) with the given ports, in a group of its own. */
function runStart(env: Record<string, string>, command = ['node', 'scripts/start.mjs']): void {
  const run = `${Date.now()}-${Math.random()}`;
  npxLog = join(dir, `npx-${run}.log`);
  ngLog = join(dir, `ng-${run}.json`);
  stdout = '';
  stderr = '';
  start = spawn(command[0], command.slice(1), {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PATH: `${dir}:${process.env['PATH']}`,
      NPX_LOG: npxLog,
      NG_LOG: ngLog,
      FAKE_NG: join(dir, 'fake-ng.mjs'),
      REAL_TSX: join(ROOT, 'node_modules/.bin/tsx'),
      npm_config_update_notifier: 'false',
      ...env,
    },
  });
  start.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  start.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const child = start;
  exit = new Promise((done) => child.once('exit', (code, signal) => done({ code, signal })));
}

const npxLines = () => (existsSync(npxLog) ? readFileSync(npxLog, 'utf8').trim().split('\n') : []);
const tools = () => npxLines().map((line) => line.split(' ')[0]);
const scriptPid = () => Number(npxLines()[0].split(' ')[1]);
const ngArgs = (): string[] => JSON.parse(readFileSync(ngLog, 'utf8'));

describe('npm start', { timeout: 30000 }, () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'serves the app on PORT beside the stub on STUB_PORT, and %s ends both',
    async (signal) => {
      const [app, stub] = [await freePort(), await freePort()];
      runStart({ PORT: String(app), STUB_PORT: String(stub) });
      await expect.poll(() => answersAsStub(stub), WAIT).toBe(true);
      await expect.poll(() => isFree(app), WAIT).toBe(false);
      expect(ngArgs()).toEqual(
        expect.arrayContaining([
          '--port',
          String(app),
          `KVL_SETTINGS={"rootUrl":"http://127.0.0.1:${stub}/"}`,
        ]),
      );

      start?.kill(signal);
      await expectExit({ code: 128 + constants.signals[signal], signal: null });
      expect([await isFree(app), await isFree(stub)]).toEqual([true, true]);
    },
  );

  it('gives the app address once ng serve answers, not while it builds', async () => {
    const app = await freePort();
    const built = join(dir, `built-${app}`);
    runStart({
      PORT: String(app),
      STUB_PORT: String(await freePort()),
      NG_HOLD: built,
    });
    await expect.poll(() => existsSync(`${ngLog}.asked`), WAIT).toBe(true);
    expect(stdout).not.toContain(`:${app}/`);
    writeFileSync(built, '');
    await expect.poll(() => stdout, WAIT).toContain(`The courier app: http://127.0.0.1:${app}/ `);
    start?.kill('SIGTERM');
    await expectExit({ code: 128 + constants.signals.SIGTERM, signal: null });
  });

  it.each([
    ['ng serve', 0, 'the stub server', { NG_EXIT: '0' }],
    ['ng serve', 3, 'the stub server', { NG_EXIT: '3' }],
    ['the stub server', 4, 'ng serve', { STUB_EXIT: '4' }],
  ])(
    'when %s ends with code %i, says so, ends %s and exits with that code',
    async (ending, code, other, env) => {
      const [app, stub] = [await freePort(), await freePort()];
      runStart({ PORT: String(app), STUB_PORT: String(stub), ...env });
      await expectExit({ code, signal: null });
      expect(stderr).toContain(`start: ${ending} ended with code ${code}; ending ${other}\n`);
      expect([await isFree(app), await isFree(stub)]).toEqual([true, true]);
    },
  );

  describe('with the stub port held', () => {
    let running: StubServer;
    let socket: Server;
    // Healthy, but not our stub.
    const web = createWebServer((request, answer) => answer.end('{"status":"UP"}'));

    beforeAll(async () => {
      running = await startStubServer({ port: 0, quiet: true });
      socket = createServer();
      await Promise.all(
        [socket, web].map(
          (server) => new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done())),
        ),
      );
    });

    afterAll(async () => {
      await running.close();
      socket.close();
      web.close();
    });

    it('uses our stub already answering there and leaves it running', async () => {
      runStart({ PORT: String(await freePort()), STUB_PORT: String(running.port) });
      await expect.poll(() => existsSync(ngLog), WAIT).toBe(true);
      expect(ngArgs()).toContain(`KVL_SETTINGS={"rootUrl":"${running.url}"}`);
      start?.kill('SIGTERM');
      await expectExit({ code: 128 + constants.signals.SIGTERM, signal: null });
      expect(tools()).not.toContain('tsx');
      expect(await answersAsStub(running.port)).toBe(true);
    });

    it.each([
      ['STUB_PORT', 'a plain socket', 'PORT', () => socket],
      ['STUB_PORT', 'a server healthy on /__stub/health', 'PORT', () => web],
      ['PORT', 'a plain socket', 'STUB_PORT', () => socket],
    ])(
      'names %s when its port is held by %s, and starts nothing',
      async (held, _by, free, holder) => {
        const port = (holder().address() as { port: number }).port;
        runStart({ [held]: String(port), [free]: String(await freePort()) });
        await expectExit({ code: 1, signal: null });
        expect(stderr).toMatch(new RegExp(`(?<!_)${held}=<port>`));
        expect(tools()).toEqual([]);
      },
    );
  });
});

// How a process manager or an editor's stop button ends them: a signal to npm itself. npm hands
// SIGINT and SIGTERM on to its script and exits with the script's code; SIGHUP and SIGKILL end npm
// alone, and the script, under another parent then, ends as after a hang-up.
describe.each(['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGKILL'] as const)(
  '%s to npm',
  { timeout: 30000 },
  (signal) => {
    const npmExit: Exit = ['SIGINT', 'SIGTERM'].includes(signal)
      ? { code: 128 + constants.signals[signal], signal: null }
      : { code: null, signal };

    it('ends `npm start` with the app and the stub, and frees their ports', async () => {
      const [app, stub] = [await freePort(), await freePort()];
      runStart({ PORT: String(app), STUB_PORT: String(stub) }, ['npm', 'start']);
      await expect.poll(() => answersAsStub(stub), WAIT).toBe(true);
      await expect.poll(() => isFree(app), WAIT).toBe(false);

      start?.kill(signal);
      await expectExit(npmExit);
      await expectEnded('the start script', (_group, pid) => pid === scriptPid());
      expect([await isFree(app), await isFree(stub)]).toEqual([true, true]);
    });

    it('ends `npm run stub` and frees its port', async () => {
      const stub = await freePort();
      runStart({ STUB_PORT: String(stub) }, ['npm', 'run', 'stub']);
      await expect.poll(() => answersAsStub(stub), WAIT).toBe(true);
      const npm = start?.pid;

      start?.kill(signal);
      await expectExit(npmExit);
      await expectEnded('the stub server', (group) => group === npm);
      expect(await isFree(stub)).toBe(true);
    });
  },
);

// npm relays the stub's code only for the signals it hands on: the stub alone shows the rest.
describe('the stub server alone', { timeout: 30000 }, () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'exits with 128 + the number of %s',
    async (signal) => {
      const stub = await freePort();
      runStart({ STUB_PORT: String(stub) }, ['node', '--import', 'tsx', 'stub-server/main.ts']);
      await expect.poll(() => answersAsStub(stub), WAIT).toBe(true);

      start?.kill(signal);
      await expectExit({ code: 128 + constants.signals[signal], signal: null });
      expect(await isFree(stub)).toBe(true);
    },
  );
});
