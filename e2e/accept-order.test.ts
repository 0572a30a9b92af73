/*
 * Drives the accept-deliveries screen in a browser against the stub server, checking both what the
 * screen shows and what requests reach the server. The first test takes the stub as its reference:
 * it reads the waiting deliveries straight from there, compares the cards with them by position,
 * accepts two and reads the stub again to see which one is left. The tests sign in as the same
 * courier and wait for the start route before going to the screen by address. The empty case puts
 * an injected answer in place of the stub's list.
 */
import type { Page } from '@playwright/test';

import { expect, expectRoute, goTo, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';
import type { StubServer } from '../stub-server/server';

const COURIER = '13800000001';

interface WaitingDelivery {
  deliveryId: string;
  patientName: string;
}

/** The deliveries waiting for the courier, as the server has them now. */
async function waiting(stub: StubServer): Promise<WaitingDelivery[]> {
  // Asks for the same state and page size as the screen's own query, so the answer can be compared
  // with the cards one by one.
  const answer = await fetch(`${stub.url}api/app/delivery/list`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${stub.tokenFor(COURIER)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ state: [1], SkipCount: 0, MaxResultCount: 1000 }),
  });
  const body = (await answer.json()) as { deliveryList: { items: WaitingDelivery[] } };
  return body.deliveryList.items;
}

/** No button leads to the screen: the signed-in courier's app is sent there by address. */
async function openAcceptOrder(page: Page): Promise<void> {
  // The start route has to be reached first. A navigation still running from sign-in could
  // otherwise land after goTo and take the page off the screen.
  await expectRoute(page, '/tabs/today-transport');
  await goTo(page, '/tabs/accept-order');
}

test.describe('accept-deliveries screen', () => {
  test('accepts two of three waiting deliveries, in list order, and opens the delivery list', async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    const offered = await waiting(stub);
    expect(offered).toHaveLength(3);
    await openApp({ signedInAs: COURIER });
    await openAcceptOrder(page);

    const cards = page.locator('app-accept-order .delivery-card');
    await expect(cards).toHaveCount(3);
    await expect(page.locator('app-accept-order ion-title')).toHaveText('派送单确认');
    // Takes the latest list request, as earlier ones may have gone to the same path. The whole
    // body is compared, so the empty time fields count too.
    const [query] = received('api/app/delivery/list', 'POST').slice(-1);
    expect(query.json).toEqual({
      StartTime: '',
      EndTime: '',
      cacheStartTime: '',
      cacheEndTime: '',
      state: [1],
      SkipCount: 0,
      MaxResultCount: 1000,
    });
    // Comparing by index pins the order of the cards, which the check of the accepted ids further
    // down builds on.
    for (const [index, delivery] of offered.entries()) {
      await expect(cards.nth(index).locator('.patient-name')).toHaveText(delivery.patientName);
    }

    // Nothing ticked: nothing is sent and the screen stays as it is.
    const accept = page.locator('app-accept-order .accept-button');
    await accept.click();
    await expectNoRequest(
      () => received('api/app/delivery/receive').length,
      'an acceptance with nothing ticked',
    );
    await expectRoute(page, '/tabs/accept-order');

    // Select-all ticks and unticks every card.
    const selectAll = page.locator('app-accept-order .select-all-link');
    await expect(selectAll).toHaveText('全选');
    await selectAll.click();
    await expect(selectAll).toHaveText('全不选');
    await expect(cards.locator('ion-checkbox.checkbox-checked')).toHaveCount(3);
    await selectAll.click();
    await expect(selectAll).toHaveText('全选');
    await expect(cards.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);

    // The third card is ticked before the first, so that a body in the order of ticking would
    // differ from one in list order.
    await cards.nth(2).locator('ion-checkbox').click();
    await cards.nth(0).locator('ion-checkbox').click();
    await accept.click();
    await expectRoute(page, '/tabs/today-transport');
    const [sent] = received('api/app/delivery/receive', 'POST');
    // The raw text is compared: the body must be a bare JSON array holding the first id and then
    // the third.
    expect(sent.body).toBe(JSON.stringify([offered[0].deliveryId, offered[2].deliveryId]));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await waiting(stub)).map((d) => d.deliveryId)).toEqual([offered[1].deliveryId]);
  });

  test('totals, card details and the detail dialog, whose closing reloads the list', async ({
    page,
    openApp,
    received,
  }) => {
    await openApp({ signedInAs: COURIER });
    await openAcceptOrder(page);
    const screen = page.locator('app-accept-order');
    const totals = screen.locator('.totals-card');
    await expect(totals.locator('.patient-total')).toHaveText('3');
    await expect(totals.locator('.goods-totals')).toHaveCount(0);
    await totals.locator('.more-link').click();
    await expect(totals.locator('.more-link')).toHaveText('收起');
    await expect(totals.locator('.goods-totals .goods-line').first()).toBeVisible();

    const card = screen.locator('.delivery-card').first();
    await expect(card.locator('.planned-day')).toHaveText(/^配送日期:\d{4}-\d\d-\d\d$/);
    await card.locator('.more-link').click();
    await expect(card.locator('app-delivery-remark')).toContainText('备注：');
    await expect(card.locator('.contact-link')).toHaveAttribute('href', /^tel:.+/);

    // Counted before the dialog opens, so one more request in all, after opening and closing,
    // satisfies the poll: 2 before means 3 after.
    const loads = received('api/app/delivery/list').length;
    await card.locator('.detail-chip').click();
    const dialog = page.locator('ion-modal app-order-detail');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => received('api/app/delivery/list').length).toBe(loads + 1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('with nothing waiting shows the empty state and a disabled accept button', async ({
    page,
    openApp,
    stub,
  }) => {
    await openApp({ signedInAs: COURIER });
    await expectRoute(page, '/tabs/today-transport');
    // Injected once the start route is reached and before the screen opens, so the screen's own
    // query meets the empty list.
    stub.inject({
      path: '/api/app/delivery/list',
      status: 200,
      body: { deliveryList: { items: [] }, patientTotalAmount: 0 },
      times: 0,
    });
    await openAcceptOrder(page);
    await expect(page.locator('app-accept-order .empty-data')).toHaveText('暂无数据');
    // The pattern matches an empty value as well, so it is the presence of the attribute that is
    // checked.
    await expect(page.locator('app-accept-order .accept-button')).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('app-accept-order .totals-card')).toHaveCount(0);
  });
});
