/*
 * Drives the patient's records screen in a browser: the list and chart views, the five entry
 * forms, and the dialysate tiles with the remark dialog opened from their form. Each test begins
 * with openRecords, which signs in and waits for five cards, so later locators work on a loaded
 * screen. CARDS and FORMS hold the expected texts as tables that the tests loop over. Results are
 * read from the rendered page, from the requests that received() reports, and, for the charts,
 * from the scripts the browser loads and the pixels on each canvas.
 */
import type { Page } from '@playwright/test';

import { FIRST_LINE, SECOND_LINE, canvasInk } from './support/canvas';
import { expect, expectRoute, goTo, test } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

const PATIENT = '13800000002';

/** No button leads to the records screen: the app is sent to its route under the tab shell. */
async function openRecords(page: Page, openApp: (o: object) => Promise<void>): Promise<void> {
  // Start-up navigates by itself to the order tab. Waiting for that route first keeps the two
  // navigations from racing.
  await openApp({ terminal: 'patient', signedInAs: PATIENT });
  await expectRoute(page, '/tabs/patient-order');
  await goTo(page, '/tabs/patient-record');
  // The count doubles as the ready signal: callers read the cards straight after this returns.
  await expect(page.locator('app-patient-record .record-card')).toHaveCount(5);
}

/**
 * Columns are data-type, title, count line and summary line. Row order matters, because the list
 * test compares row i with the i-th card on the screen.
 */
const CARDS = [
  ['pd', '透析记录', '已记录 3 次', '总超滤量 600 ml'],
  ['bp', '血压', '已记录 1 次', '130/90 mmHg'],
  ['in', '液体摄入量', '已记录 1 次', '24小时摄入量 1300 ml'],
  ['out', '尿量', '已记录 1 次', '24小时尿量 800 ml'],
  ['weight', '体重', '已记录 1 次', '今日体重 60 kg'],
];

test.describe('records screen', () => {
  test('opens in the list view: five cards with their figures and the three exchanges', async ({
    page,
    openApp,
    received,
  }) => {
    await openRecords(page, openApp);
    const screen = page.locator('app-patient-record');
    await expect(screen.locator('ion-title')).toHaveText('记录');
    const cards = screen.locator('.record-card');
    for (const [index, [type, title, count, summary]] of CARDS.entries()) {
      const card = cards.nth(index);
      await expect(card).toHaveAttribute('data-type', type);
      await expect(card.locator('.card-title')).toHaveText(title);
      await expect(card.locator('.count-line')).toHaveText(count);
      await expect(card.locator('.summary-line')).toHaveText(summary);
    }
    // No canvas in the page shows that the list is the starting view, not merely the visible one.
    await expect(screen.locator('canvas')).toHaveCount(0);
    await expect(screen.locator('.divider')).toHaveCount(1);
    // The heading row carries the exchange-row class too, so it is filtered out before counting.
    // The times are expected newest first.
    const rows = cards.first().locator('.exchange-row:not(.head)');
    await expect(rows.locator('.time')).toHaveText(['20:30', '16:30', '08:30']);
    await expect(rows.locator('.density')).toHaveText(['低钙1.5%', '高钙2.5%', '低钙1.5%']);
    // Each row is coloured by its density: yellow for 低钙1.5%, green for 高钙2.5%. Browsers report
    // computed colours as rgb(), so the expected values are written that way.
    await expect(rows.first()).toHaveCSS('background-color', 'rgb(250, 231, 167)');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(37, 159, 80)');
    // Checked after the figures are on screen, so a request made to fetch them would already be in
    // the list. Their appearance without one shows that they don't come from a records endpoint.
    expect(received().filter((r) => r.path.includes('record'))).toEqual([]);
  });

  test('the chart view fetches the chart code and draws five charts, two lines for blood pressure', async ({
    page,
    openApp,
  }) => {
    // Chart.js names its scales in strings that survive minifying.
    const chartCode: string[] = [];
    // Registered before the app opens, because a script that loaded during start-up would
    // otherwise go unseen and the "not preloaded" check below would pass for the wrong reason.
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        // Reading a body can fail, for instance when the page has moved on. The empty string then
        // simply doesn't match, instead of raising an unhandled rejection.
        const body = await response.text().catch(() => '');
        if (/["'`]radialLinear["'`]/.test(body)) {
          chartCode.push(response.url());
        }
      }
    });
    await openRecords(page, openApp);
    // The feature units are preloaded after start-up; the charts' code does not come with them.
    await expectNoRequest(() => chartCode.length, "the charts' code");
    const screen = page.locator('app-patient-record');
    await screen.locator('ion-segment-button[value="chart"]').click();
    // Polled because the body is read asynchronously after the response arrives. Exactly one
    // script may contain the scale name, so a chart library bundled twice would fail here.
    await expect.poll(() => chartCode.length).toBe(1);
    const canvases = screen.locator('canvas');
    await expect(canvases).toHaveCount(5);
    await expect(screen.locator('.exchange-table')).toHaveCount(0);
    // The chart view has a divider for each of its five cards, where the list view has one in
    // total.
    await expect(screen.locator('.divider')).toHaveCount(5);

    for (let index = 0; index < 5; index++) {
      const canvas = canvases.nth(index);
      await canvas.scrollIntoViewIfNeeded();
      await expect
        .poll(async () => {
          // The ink counts in near follow the order of the colours passed in, so near[0] belongs
          // to FIRST_LINE and near[1] to SECOND_LINE. Counts are reduced to booleans to tolerate
          // rendering differences, and polling repeats until the drawing is complete. For index 1,
          // blood pressure, second must be true; for index 0 a second line would be a failure.
          const ink = await canvasInk(canvas, [FIRST_LINE, SECOND_LINE]);
          return { drawn: ink.painted > 1000, first: ink.near[0] > 50, second: ink.near[1] > 50 };
        })
        .toEqual({ drawn: true, first: true, second: index === 1 });
    }

    await screen.locator('ion-segment-button[value="list"]').click();
    await expect(canvases).toHaveCount(0);
    await expect(screen.locator('.exchange-row:not(.head)')).toHaveCount(3);
  });
});

/**
 * The const assertion keeps each row a tuple. Without it every column would widen to one union
 * type, and fields could not be passed as a number.
 */
const FORMS = [
  // type, title, fields (with the record time), footer buttons
  ['pd', '透析记录', 6, ['特殊备注', '保存']],
  ['bp', '血压记录', 3, ['保存']],
  ['in', '摄入量记录', 2, ['保存']],
  ['out', '尿量记录', 2, ['保存']],
  ['weight', '体重记录', 2, ['保存']],
] as const;

test.describe('record forms', () => {
  test('each card opens its own form, and saving leaves the screen as it was', async ({
    page,
    openApp,
  }) => {
    await openRecords(page, openApp);
    const screen = page.locator('app-patient-record');
    // The chart view is not the default, so finding it still selected at the end proves that
    // saving didn't reset the screen.
    await screen.locator('ion-segment-button[value="chart"]').click();
    await expect(screen.locator('canvas')).toHaveCount(5);
    for (const [type, title, fields, footer] of FORMS) {
      await screen.locator(`.record-card[data-type="${type}"] .add-record`).click();
      const dialog = page.locator('app-add-record-template');
      await expect(dialog.locator('ion-title')).toHaveText(title);
      await expect(dialog.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
        'value',
        'd',
      );
      // The inputs include the record time: weight has 2, its own value and the time.
      await expect(dialog.locator('.record-form ion-input')).toHaveCount(fields);
      await expect(dialog.locator('.tile')).toHaveCount(type === 'pd' ? 6 : 0);
      // An array argument checks number and order as well as text, so pd must show 特殊备注 before 保存
      // and the other forms must show 保存 alone.
      await expect(dialog.locator('ion-footer ion-button')).toHaveText([...footer]);
      await dialog.locator('ion-footer ion-button.save').click();
      // The form has to be gone before the next round, or the dialog locator could still match the
      // old one.
      await expect(dialog).toHaveCount(0);
    }
    await expect(screen.locator('canvas')).toHaveCount(5);
    await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
      'value',
      'chart',
    );
  });

  test('a dialysate tile stays chosen alone; remarks and pictures end with their dialog', async ({
    page,
    openApp,
  }) => {
    await openRecords(page, openApp);
    const screen = page.locator('app-patient-record');
    const form = page.locator('app-add-record-template');
    const chosenTiles = form.locator('.tile.chosen');
    await screen.locator('.record-card[data-type="pd"] .add-record').click();
    await expect(form.locator('.tile')).toHaveText([
      '低钙1.5%',
      '低钙2.5%',
      '低钙4.25%',
      '高钙1.5%',
      '高钙2.5%',
      '高钙4.25%',
    ]);
    // Tiles behave like radio buttons. Choosing di15 replaces gao25, and tapping di15 a second
    // time leaves it chosen rather than clearing it.
    await form.locator('.tile[data-code="gao25"]').click();
    await form.locator('.tile[data-code="di15"]').click();
    await form.locator('.tile[data-code="di15"]').click();
    await expect(chosenTiles).toHaveText(['低钙1.5%']);
    await expect(chosenTiles).toHaveCSS('background-color', 'rgb(248, 225, 135)');

    await form.locator('ion-footer ion-button', { hasText: '特殊备注' }).click();
    const remark = page.locator('app-special-remark');
    await expect(remark.locator('ion-title')).toHaveText('特殊备注');
    const groups = remark.locator('.remark-group');
    await expect(groups.locator('.group-heading:first-child')).toHaveText([
      '身体情况',
      '引流液状况',
      '导管状况',
    ]);
    // Remark toggles are independent, unlike the tiles. The second tap on fr clears it while sz
    // stays on, so 水肿 is the one left in this group.
    for (const code of ['fr', 'sz', 'fr']) {
      await groups.nth(0).locator(`.toggle[data-code="${code}"]`).click();
    }
    await groups.nth(1).locator('.toggle[data-code="hz"]').click();
    await expect(groups.nth(0).locator('.toggle.chosen')).toHaveText(['水肿']);
    await expect(groups.nth(1).locator('.toggle.chosen')).toHaveText(['浑浊']);
    await expect(groups.nth(2).locator('.toggle.chosen')).toHaveCount(0);

    // Eight pictures fill a group: its add card goes, the other groups keep theirs.
    const picture = (n: number) => ({
      name: `p${n}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(`picture ${n}`),
    });
    // Added one at a time, each with its own name and bytes, so no two pictures are identical. The
    // buffers are plain text labelled as PNG, so nothing here depends on the image decoding.
    for (let n = 1; n <= 8; n++) {
      await groups.nth(0).locator('input[type="file"]').setInputFiles(picture(n));
    }
    await expect(groups.nth(0).locator('.card.picture')).toHaveCount(8);
    await expect(groups.nth(0).locator('.card.add')).toHaveCount(0);
    await expect(groups.nth(1).locator('.card.add')).toHaveCount(1);
    // Going from eight pictures to seven brings the add card back, which shows that the limit
    // follows the current count.
    await groups.nth(0).locator('.card.picture .remove').first().click();
    await expect(groups.nth(0).locator('.card.add')).toHaveCount(1);

    // Back on the form, as it was; saving it keeps nothing for the next opening.
    await remark.locator('ion-header ion-button').click();
    await expect(remark).toHaveCount(0);
    await expect(chosenTiles).toHaveText(['低钙1.5%']);
    await form.locator('ion-footer ion-button.save').click();
    await expect(form).toHaveCount(0);
    await screen.locator('.record-card[data-type="pd"] .add-record').click();
    // Waiting for the six tiles first gives the zero check below its meaning, since a form still
    // rendering would have no chosen tile either.
    await expect(form.locator('.tile')).toHaveCount(6);
    await expect(chosenTiles).toHaveCount(0);
    await form.locator('ion-footer ion-button', { hasText: '特殊备注' }).click();
    await expect(remark.locator('.toggle.chosen')).toHaveCount(0);
    await expect(remark.locator('.card.picture')).toHaveCount(0);
  });
});
