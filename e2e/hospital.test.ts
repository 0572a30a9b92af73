/*
 * Drives the hospital user's screens in a browser: the home with its to-dos, the patient and stock
 * tables, and the patient profile with its chart and day cards. Each test enters through
 * openHospital, which injects a configuration answer before the app starts, and the tests of the
 * list and the profile go on through openPatientList. Where sending nothing is the point, the
 * recorded requests are counted before the action and compared after it. Wrapping, column
 * alignment and the chart are measured inside the page, from rectangles and painted pixels,
 * because the text of the DOM shows none of them.
 */
import type { Locator, Page } from '@playwright/test';

import type { RecordedRequest, StubServer } from '../stub-server/server';
import { FIRST_LINE, SECOND_LINE, canvasInk } from './support/canvas';
import { expect, expectRoute, test, type OpenOptions } from './support/fixtures';
import { expectNoRequest } from './support/no-request';

const HOSPITAL = '13800000003';

/**
 * Start-up admits by the configuration's role and opens the home of the user record's role, so a
 * configuration naming the patient role lets the hospital user through.
 */
async function openHospital(
  page: Page,
  stub: StubServer,
  openApp: (options?: OpenOptions) => Promise<void>,
): Promise<void> {
  // Registered before openApp because the configuration is read during start-up; injected later,
  // the answer would miss that read.
  stub.inject({
    method: 'GET',
    path: '/api/abp/application-configuration',
    body: { currentUser: { id: 'hospital-1', userName: '王医生', roles: ['患者'] } },
  });
  await openApp({ terminal: 'patient', signedInAs: HOSPITAL });
  await expectRoute(page, '/tabs/doctor-index');
}

/** The words of these cells that the browser laid out over more than one line. */
function splitWords(cells: Locator): Promise<string[]> {
  // The callback runs in the browser, so it can use only what is defined inside it, and its result
  // must be plain data. flatMap joins the cells' own lists into one.
  return cells.evaluateAll((elements) =>
    elements.flatMap((cell) => {
      // Only a cell whose first child is text is measured; an empty cell, or one that begins with
      // an element, adds nothing to the result.
      const text = cell.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) {
        return [];
      }
      const split: string[] = [];
      const range = document.createRange();
      // A word is a run of characters without white space, and match.index is its offset in the
      // text node. For the text "Daily dosage" the two ranges are 0 to 5 and 6 to 12.
      for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A word broken across lines yields rectangles with different tops, one on each line.
        // Rounding keeps a sub-pixel difference within one line from counting as a break.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) {
          split.push(match[0]);
        }
      }
      return split;
    }),
  );
}

/**
 * Needs the tab bar, so openHospital comes first. The wait for four rows matters to the callers,
 * some of which then read the cells once without retrying.
 */
async function openPatientList(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="my-patient"]').click();
  await expectRoute(page, '/tabs/my-patient');
  await expect(page.locator('app-my-patient .row.patient')).toHaveCount(4);
}

/**
 * The order counts, since toHaveText with an array compares the elements one by one and also
 * requires the same number of them.
 */
const TODOS = [
  'Complete basic information',
  'Improve receiving information',
  'Improve drug purchase information',
  'Improve placement information',
  'Check basic information',
  'Set up an outpatient plan',
];

test.describe('hospital home', () => {
  test('lists the six to-dos, whose buttons do nothing', async ({
    page,
    stub,
    openApp,
    received,
  }) => {
    await openHospital(page, stub, openApp);
    const home = page.locator('app-doctor-index');
    await expect(home.locator('ion-title')).toHaveText('Index');
    await expect(home.locator('ion-card-title')).toHaveText('TODOs');
    await expect(home.locator('.todo-text')).toHaveText(TODOS);
    await expect(home.locator('.todo ion-button')).toHaveText(Array(6).fill('To fill in'));
    await expect(home.locator('.todo ion-icon[name="newspaper"]')).toHaveCount(6);

    // The count so far, so that the difference below covers only what arrives after the tap.
    const before = received().length;
    await home.locator('.todo ion-button').first().click();
    await expectNoRequest(() => received().length - before, "a to-do button's request");
    await expectRoute(page, '/tabs/doctor-index');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(received()).toHaveLength(before);
  });

  test('signs out to the sign-in screen with an empty store, sending nothing', async ({
    page,
    stub,
    openApp,
    received,
  }) => {
    await openHospital(page, stub, openApp);
    // The home is waited for before the count is taken, so that the requests made up to then stay
    // outside the slice below.
    await expect(page.locator('app-doctor-index .todo')).toHaveCount(6);
    const before = received().length;
    await page.locator('app-doctor-index ion-header ion-button').click();
    await expectRoute(page, '/login');
    // Read only after the sign-in route is reached, because evaluate looks once and does not
    // retry.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // Only the sign-in screen's own configuration read follows, without a token.
    const configurationRead = (r: RecordedRequest) =>
      `${r.method} ${r.path}` === 'GET /api/abp/application-configuration' &&
      !r.headers['authorization'];
    // The function cuts off everything recorded before the tap and drops the permitted reads; the
    // same read sent with a token would still be counted.
    await expectNoRequest(
      () =>
        received()
          .slice(before)
          .filter((r) => !configurationRead(r)).length,
      'a request other than an anonymous configuration read',
    );
  });
});

test.describe('hospital patient list', () => {
  test('shows the four patients with their figures and warnings, under either filter', async ({
    page,
    stub,
    openApp,
  }) => {
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    const list = page.locator('app-my-patient');
    await expect(list.locator('ion-title')).toHaveText('My Patient');
    await expect(list.locator('.base-info .head span')).toHaveText([
      'Name',
      'Gender',
      'Age',
      'Ht(cm)',
      'Wt(kg)',
    ]);
    const rows = list.locator('.row.patient');
    // Reads all four rows and drops the first cell of each, the name, which leaves gender, age,
    // height and weight as in the expected rows. allInnerTexts does not wait, so this relies on
    // the rows being there already.
    const figures = async () =>
      Promise.all([0, 1, 2, 3].map((i) => rows.nth(i).locator('.cells span').allInnerTexts())).then(
        (cells) => cells.map((row) => row.slice(1)),
      );
    const expected = [
      ['male', '66', '156', '69'],
      ['male', '76', '168', '72'],
      ['male', '56', '172', '67'],
      ['male', '48', '177', '80'],
    ];
    expect(await figures()).toEqual(expected);
    // The rows without warnings are checked as well, so a warning shown against the wrong patient
    // fails the test.
    await expect(rows.nth(0).locator('.warning')).toHaveCount(0);
    await expect(rows.nth(1).locator('.warning')).toHaveText([
      'The amount of ultrafiltration continues to decrease',
    ]);
    await expect(rows.nth(2).locator('.warning')).toHaveCount(0);
    await expect(rows.nth(3).locator('.warning')).toHaveText([
      'Continuous decrease in urine output',
      'Poor compliance',
    ]);

    // Tapping 1 before 0 makes the second tap a real change of selection. The checked button is
    // waited for first, because the figures are read only once afterwards.
    for (const filter of ['1', '0']) {
      await list.locator(`.patient-filter ion-segment-button[value="${filter}"]`).click();
      await expect(
        list.locator('.patient-filter ion-segment-button.segment-button-checked'),
      ).toHaveAttribute('value', filter);
      expect(await figures()).toEqual(expected);
    }
  });

  test('the stock table shows the fixed rows, two lines in red, and base info comes back', async ({
    page,
    stub,
    openApp,
  }) => {
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    const list = page.locator('app-my-patient');
    // In this switch the value 1 stands for the stock table and 0 for the base information. The
    // patient rows leave the DOM while the stock is shown, hence the count of 0.
    await list.locator('.info-switch ion-segment-button[value="1"]').click();
    await expect(list.locator('.row.patient')).toHaveCount(0);
    const rows = list.locator('.stock-row');
    await expect(rows).toHaveCount(4);
    await expect(list.locator('.stock .head span')).toHaveText([
      'Name',
      'Spec',
      'Stock',
      'Daily dosage',
      'Expected available',
    ]);
    // The child combinator counts only the direct spans of the cells, so a span nested inside one
    // of them would not shift the index.
    await expect(rows.first().locator('.cells > span').nth(1)).toHaveText('Ca1.5%Ca4.5%');
    await expect(rows.first().locator('.cells > span').nth(2).locator('.line')).toHaveText([
      '64Bag(s)',
      '3Bag(s)',
    ]);
    // The locator spans all stock rows, so these are the only two low lines in the table. The
    // class alone would not prove the red, so the computed colour is checked next.
    await expect(list.locator('.stock-row .line.low')).toHaveText(['3day(s)', '3day(s)']);
    await expect(list.locator('.stock-row .line.low').first()).toHaveCSS('color', 'rgb(255, 0, 0)');
    await rows.first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await list.locator('.info-switch ion-segment-button[value="0"]').click();
    await expect(list.locator('.row.patient')).toHaveCount(4);
  });

  test('the home icon goes back to the hospital home in place of the list', async ({
    page,
    stub,
    openApp,
  }) => {
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    // The length of the history is the evidence for the replacement: a pushed route would leave
    // one entry more than before.
    const entries = await page.evaluate(() => history.length);
    await page.locator('app-my-patient ion-header ion-button').click();
    await expectRoute(page, '/tabs/doctor-index');
    await expect(page.locator('app-doctor-index .todo')).toHaveCount(6);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});

test.describe('hospital patient profile', () => {
  test('a warning line opens its patient; the chart follows the chosen measurement', async ({
    page,
    stub,
    openApp,
  }) => {
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    // The second row has exactly one warning, so the locator names a single element, as a click
    // requires; the fourth row, with two, would be ambiguous.
    await page.locator('app-my-patient .row.patient').nth(1).locator('.warning').click();
    const profile = page.locator('app-patient-profile');
    await expect(profile.locator('ion-title')).toHaveText('Robert');
    await expect(profile.locator('.month')).toHaveText('Oct 2020');
    await expect(profile.locator('.type-switch ion-segment-button')).toHaveText([
      'Dialysis',
      'BP',
      'Fluid',
      'Urine',
      'Weight',
    ]);
    const canvas = profile.locator('canvas');
    // Reduces the pixel counts to yes or no, so that the polls do not depend on exact numbers.
    // With 1200 painted pixels and 80 and 0 near the two line colours, the result is drawn true,
    // first true, second false.
    const lines = async () => {
      const ink = await canvasInk(canvas, [FIRST_LINE, SECOND_LINE]);
      return { drawn: ink.painted > 1000, first: ink.near[0] > 50, second: ink.near[1] > 50 };
    };
    // Dialysis draws one line and BP two, so the second colour tells which measurement is on the
    // canvas. It is polled because a locator assertion cannot wait for pixels.
    await expect.poll(lines).toEqual({ drawn: true, first: true, second: false });

    await profile.locator('.type-switch ion-segment-button').nth(1).click();
    await expect.poll(lines).toEqual({ drawn: true, first: true, second: true });
    await profile.locator('.type-switch ion-segment-button').nth(0).click();
    await expect.poll(lines).toEqual({ drawn: true, first: true, second: false });

    // The chevrons beside the month lead nowhere.
    await profile.locator('.month ion-icon').first().click();
    await expect(profile.locator('.month')).toHaveText('Oct 2020');
    await expect(canvas).toHaveCount(1);

    await profile.locator('ion-header ion-button').click();
    await expect(profile).toHaveCount(0);
    await expect(page.locator('app-my-patient .row.patient')).toHaveCount(4);
  });

  test('the list view shows three day cards of the chosen measurement', async ({
    page,
    stub,
    openApp,
  }) => {
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    await page.locator('app-my-patient .row.patient').first().click();
    const profile = page.locator('app-patient-profile');
    await expect(profile.locator('ion-title')).toHaveText('James');
    await profile.locator('.view-switch ion-segment-button[value="1"]').click();
    await expect(profile.locator('canvas')).toHaveCount(0);
    const cards = profile.locator('.day-card');
    await expect(cards.locator('.day')).toHaveText(['2020-06-30', '2020-06-29', '2020-06-28']);
    // One total for three cards, and the next assertion places it on the first.
    await expect(cards.locator('.total')).toHaveCount(1);
    await expect(cards.first().locator('.total')).toHaveText('Total ultrafiltration 600 ml');
    // The head is a day-row too, so it is excluded to make the first match a record; its first
    // span is the time.
    await expect(
      cards.nth(1).locator('.day-row:not(.head)').first().locator('span').first(),
    ).toHaveText('20:29');
    await expect(
      cards.nth(0).locator('.day-row:not(.head)').first().locator('span').first(),
    ).toHaveText('20:30');

    await profile.locator('.type-switch ion-segment-button').nth(4).click();
    await expect(profile.locator('.type-switch ion-segment-button').last()).toHaveText('Wight');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.day-row.head span:first-child')).toHaveText([
      'Record time',
      'Record time',
      '记录时间',
    ]);
    for (let day = 0; day < 3; day++) {
      // An array of two texts also proves that each day holds a single record with two cells.
      await expect(cards.nth(day).locator('.day-row:not(.head) span')).toHaveText(['20:29', '79']);
    }

    // Back on the chart, the control and the chart keep the measurement chosen last.
    await profile.locator('.view-switch ion-segment-button[value="0"]').click();
    await expect(
      profile.locator('.type-switch ion-segment-button.segment-button-checked'),
    ).toHaveText('Weight');
    await expect
      .poll(async () => (await canvasInk(profile.locator('canvas'), [FIRST_LINE])).near[0] > 50)
      .toBe(true);
  });

  test('on a phone 390 px wide, the table heads wrap between words only', async ({
    page,
    stub,
    openApp,
  }) => {
    // Set before the app opens, so that its first layout already has the width of the phone.
    await page.setViewportSize({ width: 390, height: 844 });
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    const list = page.locator('app-my-patient');
    await list.locator('.info-switch ion-segment-button[value="1"]').click();
    // splitWords reads once and returns an empty list when nothing matches, so the heads must be
    // present for that result to mean anything.
    await expect(list.locator('.stock .head span')).toHaveCount(5);
    expect(await splitWords(list.locator('.stock .head span'))).toEqual([]);
    await list.locator('.info-switch ion-segment-button[value="0"]').click();
    await list.locator('.row.patient').first().click();
    const profile = page.locator('app-patient-profile');
    await profile.locator('.view-switch ion-segment-button[value="1"]').click();
    // All five measurements are gone through, because a choice can bring other column heads, with
    // other words to wrap.
    for (let code = 0; code < 5; code++) {
      await profile.locator('.type-switch ion-segment-button').nth(code).click();
      const heads = profile.locator('.day-card').first().locator('.day-row.head span');
      await expect(heads.first()).toBeVisible();
      expect(await splitWords(heads)).toEqual([]);
    }
    // the dialysis columns still line up with their heads
    await profile.locator('.type-switch ion-segment-button').nth(0).click();
    const card = profile.locator('.day-card').first();
    // Takes the left edge of each span in a row. The two lists are compared whole, so a missing
    // column fails as well as a shifted one.
    const lefts = (row: Locator) =>
      row.locator('span').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().left));
    expect(await lefts(card.locator('.day-row').nth(1))).toEqual(
      await lefts(card.locator('.day-row.head')),
    );
  });

  test('a turn of the phone alerts once while a profile is open, and not after it closed', async ({
    page,
    stub,
    openApp,
  }) => {
    const alerts: string[] = [];
    // With a listener registered, Playwright no longer closes dialogs by itself, so each one must
    // be accepted here or the page would stay blocked. The message is noted before that.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // Only the event is raised; the screen itself does not turn, so its orientation type stays as
    // it was.
    const turn = () => page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    await openHospital(page, stub, openApp);
    await openPatientList(page);
    const profile = page.locator('app-patient-profile');
    // Three profiles are opened and closed in turn, so a listener left behind by one of them would
    // show up as an alert at the turn that follows.
    for (let opening = 0; opening < 3; opening++) {
      await page.locator('app-my-patient .row.patient').nth(opening).click();
      await expect(profile.locator('canvas')).toHaveCount(1);
      await profile.locator('ion-header ion-button').click();
      await expect(profile).toHaveCount(0);
    }
    // An alert holds the page until it is accepted, so the turn returns only after any it raised.
    await turn();
    expect(alerts).toEqual([]);

    await page.locator('app-my-patient .row.patient').first().click();
    await expect(profile.locator('canvas')).toHaveCount(1);
    await turn();
    // Asked from the browser, so the expected text does not depend on the size of the window.
    const orientation = await page.evaluate(() => screen.orientation.type);
    // Comparing the whole array checks the number of alerts together with the text.
    await expect.poll(() => alerts).toEqual([orientation]);
  });
});
