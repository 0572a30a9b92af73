import type { GlobalConfig } from './global-config';

const ROOT_URL_KEY = 'rootUrl';

/**
 * Lets a developer point a test build at another server: assigning the global `rootUrl` (from
 * the browser console) stores the address in local storage, read here once at the next start.
 * Only the test builds' environment files import this, so no other bundle carries it.
 */
export function overrideRootUrl(config: GlobalConfig, storage: Storage, scope: object): void {
  Object.defineProperty(scope, ROOT_URL_KEY, {
    configurable: true,
    get: () => undefined,
    set: (value: unknown) => storage.setItem(ROOT_URL_KEY, value === null ? 'null' : String(value)),
  });
  const stored = storage.getItem(ROOT_URL_KEY);
  if (stored !== null && stored !== '' && stored !== 'null') {
    config.rootUrl = stored;
  }
}
