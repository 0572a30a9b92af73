import type { Page } from '@playwright/test';

import { expect, expectRoute, goTo, test } from './support/fixtures';

/** The accept-deliveries screen opens the delivery detail and reloads when it closes. */
async function openAcceptOrder(page: Page): Promise<void> {
  await expectRoute(page, '/tabs/today-transport');
  await goTo(page, '/tabs/accept-order');
  await expect(page.locator('app-accept-order .delivery-card').first()).toBeVisible();
}

interface Frame {
  t: number;
  x: number;
  /** How far the panel's running slide is by its own clock (0 to 1); null without one. */
  progress: number | null;
  /** The running slide's length by its own clock, in ms; null without one. */
  slideMs: number | null;
  backdrop: string;
  visibility: string;
}

/**
 * Records the panel's horizontal offset and the backdrop on every frame until the dimmed panel
 * has come to rest (`in`) or the dialog has gone (`gone`), at the most for `ms`: how soon the
 * dialog's unit loads, or the tap that closes it lands, on a busy machine must not cut the slide
 * short.
 */
function recordFrames(page: Page, ms: number, until: 'in' | 'gone'): Promise<Frame[]> {
  return page.evaluate(
    ({ duration, until }) =>
      new Promise<Frame[]>((done) => {
        const frames: Frame[] = [];
        const start = performance.now();
        const step = () => {
          const modal = document.querySelector('ion-modal');
          const root = modal?.shadowRoot;
          const panel = root?.querySelector('.modal-wrapper');
          const backdrop = root?.querySelector('ion-backdrop');
          if (panel && backdrop) {
            const matrix = new DOMMatrix(getComputedStyle(panel).transform);
            const style = getComputedStyle(backdrop);
            const timing = panel.getAnimations()[0]?.effect?.getComputedTiming();
            frames.push({
              t: performance.now() - start,
              x: matrix.m41,
              progress: timing?.progress ?? null,
              slideMs: typeof timing?.activeDuration === 'number' ? timing.activeDuration : null,
              backdrop: style.opacity,
              visibility: style.visibility,
            });
          }
          const last = frames.at(-1);
          const inPlace = until === 'in' && last?.backdrop === '0.3' && Math.abs(last.x) < 0.5;
          const gone = until === 'gone' && !modal && frames.length > 0;
          if (!inPlace && !gone && performance.now() - start < duration) {
            requestAnimationFrame(step);
          } else {
            done(frames);
          }
        };
        requestAnimationFrame(step);
      }),
    { duration: ms, until },
  );
}

test('a dialog slides in from the right in about 400 ms and its opener reloads before it has gone', async ({
  page,
  openApp,
}) => {
  await openApp({ signedInAs: '13800000001' });
  await openAcceptOrder(page);
  const width = await page.evaluate(() => document.body.clientWidth);

  const entering = recordFrames(page, 5000, 'in');
  await page.locator('app-accept-order .delivery-card .detail-chip').first().click();
  // Before the entry starts the dialog is being prepared out of sight.
  const recorded = await entering;
  const frames = recorded.slice(recorded.findIndex((f) => f.backdrop === '0.3'));
  expect(frames.length).toBeGreaterThan(5);
  // The slide's times are read from its own clock: on a loaded machine frames are dropped, and
  // the frames the page happens to paint say little of how long the slide takes.
  const sliding = frames.filter((f) => f.progress !== null);
  expect(sliding.length).toBeGreaterThan(0);
  const slideMs = sliding[0].slideMs!;
  expect(slideMs).toBeGreaterThan(250);
  expect(slideMs).toBeLessThan(800);
  // Starts (nearly) a whole width to the right, with the screen dimmed at once.
  const early = sliding.filter((f) => f.progress! <= 0.1);
  expect(early.length).toBeGreaterThan(0);
  for (const frame of early) {
    expect(frame.x).toBeGreaterThan(width * 0.6);
    expect(frame.backdrop).toBe('0.3');
  }
  const settled = frames.find((f) => Math.abs(f.x) < 0.5);
  expect(settled).toBeDefined();
  // Moving only to the left: a pure slide.
  for (let i = 1; i < frames.length; i++) {
    expect(frames[i].x).toBeLessThanOrEqual(frames[i - 1].x + 0.5);
  }

  // Closing: the reload request leaves while the dialog is still on screen.
  let reloadAt = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('api/app/delivery/list')) {
      reloadAt ||= Date.now();
    }
  });
  const leaving = recordFrames(page, 5000, 'gone');
  await page.locator('ion-modal app-order-detail').getByRole('button', { name: '返回' }).click();
  const closing = await leaving;
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const goneAt = Date.now();
  expect(reloadAt).toBeGreaterThan(0);
  expect(reloadAt).toBeLessThan(goneAt);
  // The dimming goes at once while the panel is still (nearly) in place.
  const undimmed = closing.find((f) => f.visibility === 'hidden');
  expect(undimmed).toBeDefined();
  expect(undimmed!.x).toBeLessThan(width * 0.4);
  for (const frame of closing.filter((f) => f.x > 1)) {
    expect(frame.visibility).toBe('hidden');
  }
});
