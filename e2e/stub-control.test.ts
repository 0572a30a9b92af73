/*
 * Tests the test servers themselves, not the app: which origins may use the stub's control routes,
 * how the stub treats large bodies, and how the static server meets a bad path. Requests are sent
 * with fetch from the test process, so the Origin header can be set freely, which page scripts
 * cannot do. Results are checked both in the answer and in the stub's own record of requests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_BODY, STUB_HEALTH } from '../stub-server/server';
import { expect, test } from './support/fixtures';
import { serveStatic } from './support/static-server';

const COURIER = '13800000001';

// The stub's control routes hand out tokens and recorded Authorization headers: only the app's
// own pages and tools outside any browser may use them.
test.describe('stub control routes', () => {
  // Starts from an empty record, which the exact count in the refusal tests relies on.
  test.beforeEach(({ stub }) => stub.reset());

  // Undefined sends no Origin header at all. The other two are loopback hosts on different ports,
  // so the port does not decide.
  for (const origin of [undefined, 'http://127.0.0.1:4200', 'http://localhost:39211']) {
    test(`answer ${origin ?? 'a caller without an origin'}`, async ({ stub }) => {
      const headers: Record<string, string> = origin ? { Origin: origin } : {};
      const answer = await fetch(`${stub.url}__stub/token?phone=${COURIER}`, { headers });
      expect(answer.status).toBe(200);
      expect((await answer.json()).token).toBe(stub.tokenFor(COURIER));
      // An accepted origin is echoed back; without one the header is absent, which get reports as
      // null.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin ?? null);

      const preflight = await fetch(`${stub.url}__stub/inject`, {
        method: 'OPTIONS',
        headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(204);
    });
  }

  // Two of these hosts merely begin with a loopback name, so matching a prefix would let them in.
  // The text 'null' is what browsers send for an opaque origin, such as a sandboxed frame.
  for (const origin of [
    'https://evil.example',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example:4200',
    'null',
  ]) {
    test(`refuse a page from ${origin}, with no effect`, async ({ stub }) => {
      // Leaves one entry in the record, so that a clearing or reset that went through would show.
      await fetch(`${stub.url}api/app/dic/sys`);
      const before = stub.requests();
      expect(before).toHaveLength(1);

      for (const [method, route] of [
        ['GET', `__stub/token?phone=${COURIER}`],
        ['GET', '__stub/requests'],
        ['DELETE', '__stub/requests'],
        ['POST', '__stub/reset'],
        ['OPTIONS', '__stub/inject'],
      ]) {
        const answer = await fetch(`${stub.url}${route}`, { method, headers: { Origin: origin } });
        expect(answer.status, `${method} ${route}`).toBe(403);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(await answer.text()).not.toMatch(/token|authorization/i);
      }
      expect(stub.requests()).toEqual(before);
    });
  }

  test('leave the API routes open to the app wherever it is served', async ({ stub }) => {
    const answer = await fetch(`${stub.url}api/app/dic/sys`, {
      headers: { Origin: 'https://app.example' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

test.describe('test servers', () => {
  test('the stub tells a caller it is the stub', async ({ stub }) => {
    const answer = await fetch(`${stub.url}__stub/health`);
    expect(await answer.json()).toEqual(STUB_HEALTH);
  });

  test('the stub refuses a body over its limit with 413, then closes', async ({ stub }) => {
    // One byte over the limit; the next test sends exactly the limit.
    const answer = await fetch(`${stub.url}api/app/patient/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array(MAX_BODY + 1),
    });
    expect(answer.status).toBe(413);
    expect(answer.headers.get('connection')).toBe('close');
    expect((await answer.json()).error.code).toBe('413');
    // A fresh request still works, so closing concerned that connection and not the server.
    expect((await fetch(`${stub.url}__stub/health`)).status).toBe(200);
  });

  test('the stub takes a body of exactly its limit', async ({ stub }) => {
    const answer = await fetch(`${stub.url}api/app/patient/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array(MAX_BODY),
    });
    // the route's own answer: nobody is signed in
    expect(answer.status).toBe(401);
    const taken = stub.requests().filter((request) => request.path === '/api/app/patient/feedback');
    // The full length was recorded, so the body was read whole before the 401.
    expect(taken.at(-1)?.body).toHaveLength(MAX_BODY);
  });

  test('the static server answers a malformed path with 400 and keeps serving', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(folder, 'index.html'), '<p>app</p>');
    const server = await serveStatic(folder);
    try {
      // The last escape, %A, lacks its second hex digit, so the path cannot be decoded.
      expect((await fetch(`${server.url}assets/%E0%A4%A`)).status).toBe(400);
      // A missing file gets the index page with status 200.
      const page = await fetch(`${server.url}assets/x.png`);
      expect([page.status, await page.text()]).toEqual([200, '<p>app</p>']);
    } finally {
      // Runs after a failed check too, so neither the server nor the temporary folder is left
      // behind.
      await server.close();
      rmSync(folder, { recursive: true });
    }
  });
});
