/*
 * Exercises the courier's sign-for dialog against the delivery list it opens from. The tests cover
 * the six checks, uploading and deleting receipt photos, the submitted body, repeated taps, a
 * refused submission and the read-only view of a signed delivery. Most waits for a response or
 * toast are started before the action that causes them and awaited afterwards. The list matters as
 * much as the dialog: closing after a sign-for or from the read-only view must reload it once.
 */
import type { Locator, Page } from '@playwright/test';

import {
  addPicture,
  cards,
  listQueries,
  listSettled,
  openList,
  picture,
  selectSegment,
  gone,
  tapAgainAndAgain,
  toast,
  waitForToast,
} from './support/delivery-list';
import { expect, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

/**
 * Expected as the first part of every checked upload form, naming the container the file goes
 * into.
 */
const CONTAINER = 'KVL.NUVO.Files.FileBlobContainer';

function dialog(page: Page): Locator {
  return page.locator('app-sign-accept');
}

function toggles(page: Page): Locator {
  return dialog(page).locator('ion-toggle');
}

interface UploadAnswer {
  fileInfo: { id: string };
}

/**
 * Runs the given action and returns the id the server assigned to the file. The wait is set up
 * before the action so a quick answer isn't missed. Matching the end of the address picks the
 * upload endpoint and not /api/app/file/ followed by an id, which is used for deleting.
 */
async function uploaded(page: Page, add: () => Promise<void>): Promise<string> {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/file'));
  await add();
  const { fileInfo } = (await (await answer).json()) as UploadAnswer;
  await listSettled(page);
  return fileInfo.id;
}

test.describe('sign-for', () => {
  test('checks, a receipt photo, the sign-for, "签收成功" and a reloaded list', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    const answer = await openList(page, openApp);
    const delivery = answer.deliveryList.items[0];
    // A precondition: this state is what makes the dialog ask for an existing record below.
    expect(delivery.state).toBe(10);
    await cards(page).first().getByRole('button', { name: '签收' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('客户签收');
    // a delivery on its way may still have a record: it is asked for
    await expect
      .poll(() => received('api/app/delivery/signFor', 'GET').map((r) => r.query))
      .toEqual([{ input: delivery.deliveryId }]);

    await expect(toggles(page)).toHaveText([
      '品名相符',
      '规格相符',
      '产地相符',
      '数量相符',
      '批号相符',
      '外观相符',
    ]);
    // all() doesn't wait for elements, so it relies on the six labels having been matched just
    // before. The state is read as a property because ion-toggle is a custom element.
    for (const toggle of await toggles(page).all()) {
      await expect(toggle).toHaveJSProperty('checked', true);
    }
    // one check off: nothing is sent
    await dialog(page).locator('ion-toggle[data-flag="batch"]').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请确保所有所有信息都核对无误后再提交')).toHaveCount(1);
    expect(received('api/app/delivery/signFor', 'POST')).toHaveLength(0);
    // Switched back on so that the next 确认 passes the checks; the refused attempt must leave the
    // dialog usable.
    await dialog(page).locator('ion-toggle[data-flag="batch"]').click();

    const fileId = await uploaded(page, () =>
      addPicture(page, dialog(page), picture('receipt.png', 200)),
    );
    const [upload] = received('api/file', 'POST');
    // The browser generates the boundary, so the pattern stops after its name. Setting the header
    // by hand would lose the boundary and make the body unreadable.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['authorization']).toBe(`Bearer ${stub.tokenFor('13800000001')}`);
    // The file is renamed on the way: receipt.png is sent as file_ followed by digits, keeping its
    // extension. Its size must equal the original buffer, which rules out recompression that
    // changes the length.
    expect(upload.multipart).toEqual([
      { name: 'fileContainerName', value: CONTAINER },
      {
        name: 'File',
        filename: expect.stringMatching(/^file_\d+\.png$/),
        size: picture('receipt.png', 200).buffer.length,
        contentType: 'image/png',
      },
    ]);
    // The tile for adding photos shares the photo-tile class, so it is excluded here and in the
    // counts further down.
    const tiles = dialog(page).locator('app-photo-upload .photo-tile:not(.add-tile) img');
    await expect(tiles).toHaveCount(1);
    // The thumbnail is drawn from local data, not from an address returned by the server.
    await expect(tiles.first()).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Taken before confirming, so that the one extra list request can be put down to the sign-for.
    const listsBefore = listQueries(received).length;
    const signed = waitForToast(page, '签收成功');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await signed;
    await expect(dialog(page)).toHaveCount(0);
    const [signFor] = received('api/app/delivery/signFor', 'POST');
    // A string comparison fixes the key order, and an untouched remark must be sent as an empty
    // string instead of being left out.
    expect(signFor.body).toBe(
      JSON.stringify({ deliveryId: delivery.deliveryId, remark: '', files: [fileId] }),
    );
    await expect.poll(() => listQueries(received).length).toBe(listsBefore + 1);
    const reload = received('api/app/delivery/list', 'POST').at(-1)!;
    // A reload that started before the sign-for could bring back the old state, so its time must
    // not be earlier.
    expect(reload.time).toBeGreaterThanOrEqual(signFor.time);
    // signed for, it has left the to-be-delivered segment
    await expect(cards(page)).toHaveCount(answer.deliveryList.items.length - 1);
  });

  test('sends the ids of the photos kept, once each, in upload order', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    await cards(page).nth(1).getByRole('button', { name: '签收' }).click();
    // Each upload is awaited before the next begins, which makes it certain which id belongs to
    // which picture.
    const first = await uploaded(page, () => addPicture(page, dialog(page), picture('a.png', 10)));
    const second = await uploaded(page, () => addPicture(page, dialog(page), picture('b.png', 20)));
    // the same picture again is ignored
    await addPicture(page, dialog(page), picture('b.png', 20));
    await expect(dialog(page).locator('.photo-tile:not(.add-tile)')).toHaveCount(2);
    // Three pictures were offered but two uploads were made: the repeated one is dropped before it
    // is sent.
    expect(received('api/file', 'POST')).toHaveLength(2);

    await dialog(page).locator('.photo-tile:not(.add-tile)').first().click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('更多');
    await expect(sheet.getByRole('button')).toHaveText(['预览图片', '删除图片', '取消']);
    await sheet.getByRole('button', { name: '删除图片' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('是否确定删除该项?');
    await confirm.getByRole('button', { name: '确定' }).click();
    // Removing a photo deletes the stored file as well, using the id from its upload.
    await expect.poll(() => received(`api/app/file/${first}`, 'DELETE').length).toBe(1);
    await expect(dialog(page).locator('.photo-tile:not(.add-tile)')).toHaveCount(1);

    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const [signFor] = received('api/app/delivery/signFor', 'POST');
    // The first photo was deleted and the second offered twice, so exactly one id remains.
    expect((signFor.json as { files: string[] }).files).toEqual([second]);
  });

  test('a sign-for under way cannot be sent twice; a failure keeps the dialog', async ({
    page,
    openApp,
    received,
    stub,
  }) => {
    await openList(page, openApp);
    // The answer is held back for 600 ms so the second tap lands while the first request is open.
    // It applies to one request: the retry at the end succeeds.
    stub.inject({
      method: 'POST',
      path: '/api/app/delivery/signFor',
      status: 400,
      body: { error: { code: 'X', message: '派送单已签收' } },
      delayMs: 600,
    });
    await cards(page).first().getByRole('button', { name: '签收' }).click();
    const confirm = dialog(page).getByRole('button', { name: '确认' });
    const refused = waitForToast(page, '派送单已签收');
    await confirm.click();
    // Forced, because an ordinary click would wait until the button can be used again and would
    // then count as a new attempt.
    await confirm.click({ force: true });
    await refused;
    expect(received('api/app/delivery/signFor', 'POST')).toHaveLength(1);
    await expect(dialog(page)).toBeVisible();
    // Retries from the same dialog, so the total becomes two: the refused request and this one.
    await confirm.click();
    await expect(dialog(page)).toHaveCount(0);
    expect(received('api/app/delivery/signFor', 'POST')).toHaveLength(2);
  });

  test('"确认" tapped again and again across the slide-out sends one sign-for', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    await cards(page).first().getByRole('button', { name: '签收' }).click();
    // The repeated taps below go by a CSS selector, so the button has to be ready before they
    // start.
    await expect(dialog(page).getByRole('button', { name: '确认' })).toBeEnabled();
    const signed = waitForToast(page, '签收成功');
    await tapAgainAndAgain(
      page,
      'app-sign-accept ion-footer ion-button.confirm',
      gone(dialog(page)),
    );
    await signed;
    await expect(dialog(page)).toHaveCount(0);
    expect(received('api/app/delivery/signFor', 'POST')).toHaveLength(1);
    // This message would mean that a second sign-for got through and was refused because the
    // delivery was already signed.
    await expect(toast(page, '当前状态不可签收')).toHaveCount(0);
    // the list it closed into is still there
    await expect(page.locator('app-today-transport')).toBeVisible();
  });

  test('the read-only view shows the stored receipt photos; back reloads the list', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    // Set up before switching segments, as the switch itself triggers the request whose rows are
    // needed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
    await selectSegment(page, received, '今日已配送');
    const rows = (
      (await (await answered).json()) as {
        deliveryList: { items: { deliveryId: string; state: number }[] };
      }
    ).deliveryList.items;
    // The segment can hold other states as well, so a row with state 30 is looked up. Its index
    // also picks the card, which relies on the screen keeping the order of the answer.
    const index = rows.findIndex((r) => r.state === 30);
    const signed = rows[index];
    // The question mark tells the lookup with its query apart from the POST to the same path.
    const record = page.waitForResponse((r) => r.url().includes('/api/app/delivery/signFor?'));
    await cards(page).nth(index).getByRole('button', { name: '详情' }).click();
    const stored = ((await (await record).json()) as { files: { downloadUrl: string }[] }).files;
    // With at least two photos, the loop below also checks that they appear in stored order.
    expect(stored.length).toBeGreaterThan(1);
    expect(received('api/app/delivery/signFor', 'GET')[0].query).toEqual({
      input: signed.deliveryId,
    });

    const images = dialog(page).locator('.photo-tile img');
    await expect(images).toHaveCount(stored.length);
    for (const [index, file] of stored.entries()) {
      // Stored photos are shown from their download address, unlike a fresh upload, which is shown
      // from local data.
      await expect(images.nth(index)).toHaveAttribute('src', file.downloadUrl);
    }
    await expect(dialog(page).locator('.add-tile')).toHaveCount(0);
    for (const toggle of await toggles(page).all()) {
      await expect(toggle).toHaveJSProperty('checked', true);
      await expect(toggle).toHaveJSProperty('disabled', true);
    }
    // Checks that the attribute is present, whatever its value.
    await expect(dialog(page).getByRole('button', { name: '确认' })).toHaveAttribute('disabled');

    // a tap shows the picture at once, without a menu
    await images.first().click();
    const preview = page.locator('ion-modal.photo-preview');
    await expect(preview.locator('img')).toHaveAttribute('src', stored[0].downloadUrl);
    // In the editable dialog the same tap opens a menu with a delete entry; here that menu must
    // not appear.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await preview.getByRole('button', { name: '确定' }).click();
    await expect(preview.locator('img')).toHaveCount(0);

    const listsBefore = listQueries(received).length;
    await dialog(page).getByRole('button', { name: '返回' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Leaving reloads the list exactly once even though nothing was signed.
    await expect.poll(() => listQueries(received).length).toBe(listsBefore + 1);
    expect(received('api/app/delivery/signFor', 'POST')).toHaveLength(0);
  });

  test('a failed delivery is signed for without asking for a record', async ({
    page,
    openApp,
    received,
  }) => {
    await openList(page, openApp);
    await selectSegment(page, received, '未送达/超时');
    // Narrowed by the state tag so that the card tapped is certainly a failed delivery, whatever
    // else the segment lists.
    const failed = cards(page).filter({
      has: page.locator('.state-tag', { hasText: '未送达/超时' }),
    });
    await failed.first().getByRole('button', { name: '签收' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('客户签收');
    // A usable 确认 button shows that the dialog has finished opening. Without this wait, the
    // absence of a request could just mean that it was too early to tell.
    await expect(dialog(page).getByRole('button', { name: '确认' })).not.toHaveAttribute(
      'disabled',
    );
    // Counts GET requests alone, since it is looking up a record that must not happen here. For a
    // delivery on its way, the first test expects that lookup.
    await expectNoRequest(
      () => received('api/app/delivery/signFor', 'GET').length,
      'the record of a failed delivery',
    );
  });
});
