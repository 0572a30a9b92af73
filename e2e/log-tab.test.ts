/*
 * Checks that the console tab starts empty, lists the coordinates logged by the accept-deliveries
 * screen and can be cleared. The location is granted and fixed before the app opens, so the logged
 * values are known in advance.
 */
import { expect, expectRoute, goTo, test } from './support/fixtures';

const COURIER = '13800000001';

test('the console tab shows the log written by the accept-deliveries screen and clears it', async ({
  page,
  context,
  openApp,
  received,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await openApp({ signedInAs: COURIER });
  await expectRoute(page, '/tabs/today-transport');

  await goTo(page, '/tabs/log-tab');
  const tab = page.locator('app-log-tab');
  await expect(tab.locator('ion-title')).toHaveText('Console');
  await expect(tab.locator('.log-entry')).toHaveCount(0);
  // No console delivery is configured in this build, so nothing is looked up.
  expect(received('api/app/delivery/signFor')).toHaveLength(0);

  await goTo(page, '/tabs/accept-order');
  await expect(page.locator('app-accept-order .delivery-card')).toHaveCount(3);
  await goTo(page, '/tabs/log-tab');
  const entries = page.locator('app-log-tab .log-entry');
  // One visit to the screen leaves two entries, latitude before longitude.
  await expect(entries).toHaveCount(2);
  // The time in the label differs from run to run, so only its form is matched, while the entry's
  // text must equal the coordinate set above.
  await expect(entries.nth(0).locator('.log-label')).toHaveText(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 纬度：$/,
  );
  await expect(entries.nth(0).locator('.log-text')).toHaveText('31.2304');
  await expect(entries.nth(1).locator('.log-label')).toHaveText(/ 经度：$/);
  await expect(entries.nth(1).locator('.log-text')).toHaveText('121.4737');

  await page.locator('app-log-tab').getByRole('button', { name: 'clear' }).click();
  await expect(page.locator('app-log-tab .log-entry')).toHaveCount(0);
});
