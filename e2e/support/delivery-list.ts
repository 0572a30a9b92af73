import type { FileChooser, Locator, Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

import type { RecordedRequest } from '../../stub-server/server';
import { expect, expectRoute, type OpenOptions } from './fixtures';

export const COURIER = '13800000001';

/** The fields of a listed delivery that the tests look at. */
export interface ListedDelivery {
  deliveryId: string;
  patientName: string;
  patientPhone: string;
  patientTel: string;
  plannedDate: string;
  state: number;
  isUrgent: boolean;
  isNew: boolean;
}

export interface ListAnswer {
  deliveryList: { items: ListedDelivery[] };
  patientTotalAmount: number;
  boxTotalAmount: number;
  bagTotalAmount: number;
  orderGoodsTotal: { goodsName: string; goodsAmount: number }[];
}

/** "yyyy-MM-dd" of a local date. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

type OpenApp = (options?: OpenOptions) => Promise<void>;
type Received = (path?: string, method?: string) => RecordedRequest[];

/** Opens the courier's delivery list and hands back its first answer. */
export async function openList(page: Page, openApp: OpenApp): Promise<ListAnswer> {
  const first = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
  await openApp({ signedInAs: COURIER });
  await expectRoute(page, '/tabs/today-transport');
  const answer = (await (await first).json()) as ListAnswer;
  await listSettled(page);
  return answer;
}

/** The bodies of the list requests, oldest first. */
export function listQueries(received: Received): Record<string, unknown>[] {
  return received('api/app/delivery/list', 'POST').map((r) => r.json as Record<string, unknown>);
}

export function cards(page: Page): Locator {
  return page.locator('app-today-transport app-delivery-card');
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast', { hasText: text });
}

/**
 * Starts waiting for a toast at once; await what it hands back after the taps that bring it. A
 * toast shows for 3 s, and a wait begun only after slow steps on a busy machine may find it gone.
 * Two such toasts at once fail it.
 */
export function waitForToast(page: Page, text: string): Promise<void> {
  return expect(toast(page, text)).toBeVisible();
}

/** The loading overlay is gone, so the latest answer has been handled. */
export async function listSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Selects a segment by its label and waits for the load it makes. */
export async function selectSegment(page: Page, received: Received, label: string): Promise<void> {
  const before = listQueries(received).length;
  await page.locator('app-today-transport ion-segment-button', { hasText: label }).click();
  await expect.poll(() => listQueries(received).length).toBe(before + 1);
  await listSettled(page);
}

/** Answers the next list request with this record instead of the stub's own. */
export function answerNextList(
  stub: { inject(rule: { method: string; path: string; body: object }): void },
  body: object,
): void {
  stub.inject({ method: 'POST', path: '/api/app/delivery/list', body });
}

/** A state the taps of `tapAgainAndAgain` go on until; `what` names it in the failure. */
export interface TapsUntil {
  what: string;
  reached: () => boolean | Promise<boolean>;
}

/** The element is gone from the page: a dialog has slid out and been removed. */
export function gone(locator: Locator): TapsUntil {
  return { what: `${locator.toString()} gone`, reached: async () => (await locator.count()) === 0 };
}

const TAP_EVERY_MS = 40;
const TAP_AT_MOST_MS = 10_000;
/** Fewer taps than this before the state came could not have tried a second send. */
const TAPS_AT_LEAST = 2;

/** The taps under way in the page. */
interface Tapping {
  timer: number;
  landed: number;
}

/**
 * Taps the element again and again from inside the page, as an impatient thumb does, every 40 ms
 * until the state comes (after the slide-out, so the taps cover all of it); a tap finds the element
 * anew, so none lands once it has gone. Fails when the state has not come within 10 s, and when
 * fewer than two taps landed (found the element) by the time the state was seen: with one tap, a
 * second send could never have shown.
 */
export async function tapAgainAndAgain(
  page: Page,
  selector: string,
  until: TapsUntil,
): Promise<void> {
  await page.evaluate(
    ({ selector, everyMs }) => {
      const tapping: Tapping = { timer: 0, landed: 0 };
      const tap = () => {
        const element = document.querySelector<HTMLElement>(selector);
        if (element) {
          element.click();
          tapping.landed++;
        }
      };
      tap();
      tapping.timer = window.setInterval(tap, everyMs);
      (window as { tapping?: Tapping }).tapping = tapping;
    },
    { selector, everyMs: TAP_EVERY_MS },
  );
  // Stopped before it is counted, so that no tap lands after the count.
  const stop = () =>
    page.evaluate(() => {
      const tapping = (window as { tapping?: Tapping }).tapping;
      clearInterval(tapping?.timer);
      return tapping?.landed ?? 0;
    });
  try {
    await expect
      .poll(until.reached, {
        message: `tapped ${selector} every ${TAP_EVERY_MS} ms for ${TAP_AT_MOST_MS / 1000} s, and still not ${until.what}`,
        timeout: TAP_AT_MOST_MS,
        intervals: [100],
      })
      .toBe(true);
  } catch (failure) {
    await stop().catch(() => undefined);
    throw failure;
  }
  const landed = await stop();
  expect(
    landed,
    `${landed} tap(s) of ${selector} landed before ${until.what}; fewer than ${TAPS_AT_LEAST} never try a second send`,
  ).toBeGreaterThanOrEqual(TAPS_AT_LEAST);
}

/** A picture the browser's file chooser hands to the camera plugin. */
export function picture(
  name: string,
  red: number,
): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: tinyPng(red) };
}

/** Adds a picture through the photo widget's add tile and the album entry of its sheet. */
export async function addPicture(
  page: Page,
  host: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await host.locator('app-photo-upload .add-tile').click();
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles(file);
}

/** A 1x1 PNG whose red channel tells pictures apart. */
function tinyPng(red: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const scanline = Buffer.from([0, red & 0xff, 80, 160]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanline)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
