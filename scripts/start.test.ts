// `npm start` against a stand-in npx: the stub server runs for real, `ng serve` is a fake that
// records its arguments and holds the app's port. Like npx, the stand-in hands no signal on.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startStubServer, type StubServer } from '../stub-server/server';

const ROOT = resolve(__dirname, '..');
const WAIT = { timeout: 20000, interval: 100 };

const NPX = `#!/bin/sh
echo "$1" >> "$NPX_LOG"
tool="$1"; shift
case "$tool" in
  tsx) "$REAL_TSX" "$@" & ;;
  ng) node "$FAKE_NG" "$@" & ;;
esac
wait $!
`;

const FAKE_NG = `
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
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
  createServer().listen(Number(args[args.indexOf('--port') + 1]), '127.0.0.1');
}
`;

let dir: string;
let npxLog: string;
let ngLog: string;
let start: ChildProcess | undefined;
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

/** Runs the start script with the given ports; resolves with its exit code. */
function runStart(env: Record<string, string>): Promise<number | null> {
  const run = `${Date.now()}-${Math.random()}`;
  npxLog = join(dir, `npx-${run}.log`);
  ngLog = join(dir, `ng-${run}.json`);
  stderr = '';
  start = spawn('node', ['scripts/start.mjs'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      PATH: `${dir}:${process.env['PATH']}`,
      NPX_LOG: npxLog,
      NG_LOG: ngLog,
      FAKE_NG: join(dir, 'fake-ng.mjs'),
      REAL_TSX: join(ROOT, 'node_modules/.bin/tsx'),
      ...env,
    },
  });
  start.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((done) => start?.once('exit', (code) => done(code)));
}

const tools = () => (existsSync(npxLog) ? readFileSync(npxLog, 'utf8').split('\n') : []);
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

  it('ends the stub when the app ends, with the app exit code', async () => {
    const stub = await freePort();
    const exit = runStart({
      PORT: String(await freePort()),
      STUB_PORT: String(stub),
      NG_EXIT: '3',
    });
    expect(await exit).toBe(3);
    expect(await isFree(stub)).toBe(true);
  });

  describe('with the stub port held', () => {
    let running: StubServer;
    let other: Server;

    beforeAll(async () => {
      running = await startStubServer({ port: 0, quiet: true });
      other = createServer().listen(0, '127.0.0.1');
    });

    afterAll(async () => {
      await running.close();
      other.close();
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
      ['STUB_PORT', 'PORT'],
      ['PORT', 'STUB_PORT'],
    ])(
      'names %s when its port is held by something else, and starts nothing',
      async (held, free) => {
        const port = (other.address() as { port: number }).port;
        const exit = runStart({ [held]: String(port), [free]: String(await freePort()) });
        expect(await exit).toBe(1);
        expect(stderr).toMatch(new RegExp(`(?<!_)${held}=<port>`));
        expect(tools()).toEqual([]);
      },
    );
  });
});
