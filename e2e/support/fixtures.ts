import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startStubServer, type RecordedRequest, type StubServer } from '../../stub-server/server';
import { serveStatic, type StaticServer } from './static-server';

export type Terminal = 'courier' | 'patient';

export interface OpenOptions {
  terminal?: Terminal;
  /** Device identifier the browser's device plugin reports. */
  uid?: string;
  /** Bind this account's fresh token to the device before the app starts. */
  signedInAs?: string;
  path?: string;
}

interface WorkerFixtures {
  stub: StubServer;
  builds: Record<Terminal, StaticServer>;
}

interface TestFixtures {
  /** Starts the app in the page against this worker's stub; resolves once the page is loaded. */
  openApp: (options?: OpenOptions) => Promise<void>;
  /** Requests the stub received, optionally for one path (without the root) and method. */
  received: (path?: string, method?: string) => RecordedRequest[];
}

const dist = resolve(process.env['E2E_DIST'] ?? 'dist/e2e');

export const DEVICE_ID = 'e2e-device-0001';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stub: [
    async ({}, use) => {
      const stub = await startStubServer({ port: 0, quiet: true });
      await use(stub);
      await stub.close();
    },
    { scope: 'worker' },
  ],
  builds: [
    async ({}, use) => {
      const courier = await serveStatic(resolve(dist, 'courier'));
      const patient = await serveStatic(resolve(dist, 'patient'));
      await use({ courier, patient });
      await Promise.all([courier.close(), patient.close()]);
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, stub, builds }, use) => {
    // Reset before the test body runs, so that what a test injects before openApp survives.
    stub.reset();
    await use(async (options = {}) => {
      const uid = options.uid ?? DEVICE_ID;
      if (options.signedInAs) {
        stub.bindDevice(uid, options.signedInAs);
      }
      await page.addInitScript(
        ({ rootUrl, deviceId }) => {
          localStorage.setItem('rootUrl', rootUrl);
          localStorage.setItem('_capuid', deviceId);
        },
        { rootUrl: stub.url, deviceId: uid },
      );
      await page.goto(builds[options.terminal ?? 'courier'].url + (options.path ?? ''));
    });
  },
  received: async ({ stub }, use) => {
    await use((path, method) =>
      stub
        .requests()
        .filter((r) => path === undefined || r.path === `/${path.replace(/^\//, '')}`)
        .filter((r) => method === undefined || r.method === method),
    );
  },
});

/** Waits until the app shows the given route. */
export async function expectRoute(page: Page, route: string | RegExp): Promise<void> {
  await expect(page).toHaveURL(
    typeof route === 'string' ? new RegExp(`${route.replace(/[/?]/g, '\\$&')}$`) : route,
  );
}

/** Sends the signed-in app to a route that no control leads to, as a typed address would. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expectRoute(page, path);
}

export { expect };
