import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A picker column or option as the page sees it, with the value the kit gives it. */
type Valued = Element & { value?: unknown };

/**
 * Taps a region row, or presses `key` on it once it has focus, and waits until its picker sheet
 * has come up.
 */
export async function openRegionPicker(page: Page, row: Locator, key?: string): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  if (key === undefined) {
    await row.click();
  } else {
    await expect(row.getByRole('button')).toBeFocused();
    await page.keyboard.press(key);
  }
  await presented;
  await expect(page.locator('app-region-picker ion-picker')).toBeVisible();
}

/**
 * Picks `option` in the row's picker, opened by a tap or by `key`, and confirms it; the row then
 * shows it.
 */
export async function pickRegion(
  page: Page,
  row: Locator,
  option: string,
  key?: string,
): Promise<void> {
  await openRegionPicker(page, row, key);
  const sheet = page.locator('app-region-picker');
  const entry = sheet.locator('ion-picker-column-option', { hasText: option });
  const position = await entry.evaluate((el) => (el as Valued).value);
  await entry.click();
  // the column settles on the tapped option before confirm takes it
  await expect
    .poll(() => sheet.locator('ion-picker-column').evaluate((el) => (el as Valued).value))
    .toBe(position);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row.locator('input')).toHaveValue(option);
}
