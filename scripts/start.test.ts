// `npm start` against a stand-in npx: the stub server runs for real, `ng serve` is a fake that
// records its arguments and answers on the app's port. Like npx, the stand-in hands no signal on.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createWebServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startStubServer, type StubServer } from '../stub-server/server';

const ROOT = resolve(__dirname, '..');
const WAIT = { timeout: 20000, interval: 100 };

// Logs each tool with the pid of the start script. STUB_EXIT stands for a stub that ends at once.
const NPX = `#!/bin/sh
echo "$1 $PPID" >> "$NPX_LOG"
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

let dir: string;
let npxLog: string;
let ngLog: string;
let start: ChildProcess | undefined;
let stdout = '';
let stderr = '';

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-'));
  writeFileSync(join(dir, 'npx'), NPX);
  chmodSync(join(dir, 'npx'), 0o755);
  writeFileSync(join(dir, 'fake-ng.mjs'), FAKE_NG);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

afterEach(() => {
  start?.kill('SIGKILL');
  start = undefined;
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

/** Whether the process has ended (an orphan's new parent may not have reaped it yet). */
function ended(pid: number): boolean {
  try {
    const state = execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
    return state.trim().startsWith('Z');
  } catch {
    return true;
  }
}

/** Runs the start script (or the npm command given) with the given ports; resolves on its exit. */
function runStart(
  env: Record<string, string>,
  command = ['node', 'scripts/start.mjs'],
): Promise<number | null> {
  const run = `${Date.now()}-${Math.random()}`;
  npxLog = join(dir, `npx-${run}.log`);
  ngLog = join(dir, `ng-${run}.json`);
  stdout = '';
  stderr = '';
  start = spawn(command[0], command.slice(1), {
    cwd: ROOT,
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
  return new Promise((done) => start?.once('exit', (code) => done(code)));
}

const npxLines = () => (existsSync(npxLog) ? readFileSync(npxLog, 'utf8').trim().split('\n') : []);
const tools = () => npxLines().map((line) => line.split(' ')[0]);
const scriptPid = () => Number(npxLines()[0].split(' ')[1]);
const ngArgs = (): string[] => JSON.parse(readFileSync(ngLog, 'utf8'));

describe('npm start', { timeout: 60000 }, () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'serves the app on PORT beside the stub on STUB_PORT, and %s ends both',
    async (signal) => {
      const [app, stub] = [await freePort(), await freePort()];
      const exit = runStart({ PORT: String(app), STUB_PORT: String(stub) });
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
      expect(await exit).toBe(128 + constants.signals[signal]);
      expect([await isFree(app), await isFree(stub)]).toEqual([true, true]);
    },
  );

  it('gives the app address once ng serve answers, not while it builds', async () => {
    const app = await freePort();
    const built = join(dir, `built-${app}`);
    const exit = runStart({
      PORT: String(app),
      STUB_PORT: String(await freePort()),
      NG_HOLD: built,
    });
    await expect.poll(() => existsSync(`${ngLog}.asked`), WAIT).toBe(true);
    expect(stdout).not.toContain(`:${app}/`);
    writeFileSync(built, '');
    await expect.poll(() => stdout, WAIT).toContain(`The courier app: http://127.0.0.1:${app}/ `);
    start?.kill('SIGTERM');
    await exit;
  });

  it.each([
    ['ng serve', 0, 'the stub server', { NG_EXIT: '0' }],
    ['ng serve', 3, 'the stub server', { NG_EXIT: '3' }],
    ['the stub server', 4, 'ng serve', { STUB_EXIT: '4' }],
  ])(
    'when %s ends with code %i, says so, ends %s and exits with that code',
    async (ending, code, other, env) => {
      const [app, stub] = [await freePort(), await freePort()];
      const exit = runStart({ PORT: String(app), STUB_PORT: String(stub), ...env });
      expect(await exit).toBe(code);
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
        [socket, web].map((server) => new Promise((done) => server.listen(0, '127.0.0.1', done))),
      );
    });

    afterAll(async () => {
      await running.close();
      socket.close();
      web.close();
    });

    it('uses our stub already answering there and leaves it running', async () => {
      const exit = runStart({ PORT: String(await freePort()), STUB_PORT: String(running.port) });
      await expect.poll(() => existsSync(ngLog), WAIT).toBe(true);
      expect(ngArgs()).toContain(`KVL_SETTINGS={"rootUrl":"${running.url}"}`);
      start?.kill('SIGTERM');
      expect(await exit).toBe(128 + constants.signals.SIGTERM);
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
        const exit = runStart({ [held]: String(port), [free]: String(await freePort()) });
        expect(await exit).toBe(1);
        expect(stderr).toMatch(new RegExp(`(?<!_)${held}=<port>`));
        expect(tools()).toEqual([]);
      },
    );
  });
});

// How a process manager or an editor's stop button ends them: a signal to npm itself. npm hands
// SIGINT and SIGTERM on to its script; SIGHUP and SIGKILL end npm alone.
describe.each(['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGKILL'] as const)(
  '%s to npm',
  { timeout: 60000 },
  (signal) => {
    it('ends `npm start` with the app and the stub, and frees their ports', async () => {
      const [app, stub] = [await freePort(), await freePort()];
      const npm = runStart({ PORT: String(app), STUB_PORT: String(stub) }, ['npm', 'start']);
      await expect.poll(() => answersAsStub(stub), WAIT).toBe(true);
      await expect.poll(() => isFree(app), WAIT).toBe(false);

      start?.kill(signal);
      await npm;
      await expect
        .poll(async () => [await isFree(app), await isFree(stub)], WAIT)
        .toEqual([true, true]);
      await expect.poll(() => ended(scriptPid()), WAIT).toBe(true);
    });

    it('ends `npm run stub` and frees its port', async () => {
      const stub = await freePort();
      const npm = runStart({ STUB_PORT: String(stub) }, ['npm', 'run', 'stub']);
      await expect.poll(() => answersAsStub(stub), WAIT).toBe(true);

      start?.kill(signal);
      await npm;
      await expect.poll(() => isFree(stub), WAIT).toBe(true);
    });
  },
);
