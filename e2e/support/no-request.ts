import { expect } from './fixtures';

/**
 * How long a request may take to reach the stub: as long as the tests give one that must come
 * (the `expect` time-out of the Playwright settings).
 */
export const LATE_REQUEST_MS = 7000;

/**
 * Watches the stub's log for requests that must not come. A fixed short wait passes when such a
 * request is merely late; this fails as soon as one is logged, up to the time a late one may take.
 */
export async function expectNoRequest(
  count: () => number,
  what: string,
  withinMs = LATE_REQUEST_MS,
): Promise<void> {
  const until = Date.now() + withinMs;
  for (;;) {
    expect(count(), `${what} must not be sent`).toBe(0);
    if (Date.now() >= until) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
