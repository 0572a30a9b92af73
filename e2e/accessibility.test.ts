/*
 * Opens both apps against the stub server and checks what a screen reader or a keyboard user gets
 * from them. A table of journeys is turned into tests: each walks through its screens in one page,
 * scans them one after another and fails at the end with the findings it gathered. A second group
 * reads Chromium's accessibility tree and presses keys to check names, roles and focus. A third
 * checks where focus lies once a dialog has closed, also while the list's reload is still
 * unanswered. Steps depend on their order, as many first close what the step before left open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { RecordedRequest, StubServer } from '../stub-server/server';
import { COURIER, cards, openList, selectSegment } from './support/delivery-list';
import { expect, expectRoute, goTo, test, type OpenOptions } from './support/fixtures';
import { openRegionPicker, pickRegion } from './support/region-picker';
import { TRACKING_PATH, trackingRecord } from './support/tracking';

/*
 * The screens and dialogs of both apps, each scanned with axe-core (the WCAG 2.1 A and AA rules
 * and its best practices) once it shows what it was opened for. A critical or serious finding in
 * the app's own markup fails the journey; what lies inside the kit's own components is the kit's,
 * and the rules kept as designed are not run.
 */

const PATIENT = '13800000002';
const HOSPITAL = '13800000003';
const COURIER_TO_CONSENT = '13800000011';
const STRANGER = '13912345678';

/** Rules left as they are, each with its reason: the product's design asks for what they find. */
const KEPT_AS_DESIGNED: Record<string, string> = {
  'color-contrast':
    "the theme's colours, the state tags, marks and chips and the grey texts are the product's own colours",
  'meta-viewport': 'the start page fixes the scale at 1.0, so that the phone app cannot be zoomed',
};

/**
 * Rules about the name of a control, an image or a dialog. The kit hands the control inside its
 * element the name the page gives that element (an item's or a modal's label), so a missing name
 * is the page's fault however deep the control lies.
 */
const NAME_RULES = new Set([
  'aria-command-name',
  'aria-dialog-name',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'button-name',
  'image-alt',
  'input-button-name',
  'label',
  'link-name',
  'role-img-alt',
  'select-name',
  'svg-img-alt',
]);

/** The kit's overlays that draw every part of themselves from the options they are given. */
const KIT_DRAWN = 'ion-action-sheet, ion-alert, ion-loading, ion-toast, ion-select-popover';

/**
 * A string is a selector that works in the document itself. An array is a path with one selector
 * for each shadow root on the way and a last one for the element.
 */
type Target = string | string[];

/**
 * Whether a finding lies in the kit's own markup: inside a kit element's shadow tree (a target
 * path through shadow roots) or among the parts a kit overlay draws for itself.
 */
async function insideKit(page: Page, target: Target): Promise<boolean> {
  // A path of two or more parts has crossed a shadow root: ['ion-input', 'button'] counts as the
  // kit's, a path of one part does not. The length alone decides, so a shadow root of the app's
  // own would count as the kit's too.
  if (Array.isArray(target)) {
    return target.length > 1;
  }
  // closest starts at the element itself, so a finding on the overlay's own tag counts as well as
  // one on its parts. If the selector matches nothing by now, the result is false and the finding
  // is kept as the app's.
  return page.evaluate(
    ({ selector, drawn }) => !!document.querySelector(selector)?.closest(drawn),
    { selector: target, drawn: KIT_DRAWN },
  );
}

/** The page has come to rest: no loading overlay, no slide or fade still running. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Animations without an end, such as a spinner's, have an endTime of Infinity and are left out,
  // or the count would never reach 0. A slide of limited length counts until it stops running.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/** Overlays on screen; while one is up, the kit hides the screen beneath from a screen reader. */
const OVERLAYS_UP =
  'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet, ion-alert';

/** The critical and serious findings in the app's own markup, one line each. */
async function findings(page: Page, screen: string): Promise<string[]> {
  // A scan during a slide or fade would judge a passing state, and a dialog on its way out could
  // still be taken for the one to scan.
  await settled(page);
  // The tags choose the rule sets and the ids in KEPT_AS_DESIGNED are then taken out. A key added
  // there switches its rule off for each screen scanned here.
  const scan = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(Object.keys(KEPT_AS_DESIGNED));
  // With an overlay up, the scan is narrowed to it, and what lies beneath is not judged. With
  // none, the whole page is scanned. The loading overlay needs no place in the selector, as
  // settled has waited for it to go.
  if ((await page.locator(OVERLAYS_UP).count()) > 0) {
    scan.include(OVERLAYS_UP);
  }
  const { violations } = await scan.analyze();
  const lines: string[] = [];
  for (const { id, impact, nodes } of violations) {
    if (impact !== 'critical' && impact !== 'serious') {
      continue;
    }
    for (const node of nodes) {
      // axe gives one entry for each frame on the way to the element. The first is enough for
      // markup in the top document, and it may itself be a path through shadow roots.
      const target = node.target[0] as Target;
      // A finding is dropped when it lies in the kit and is not about a name. A button-name
      // finding inside an ion-item's shadow tree is therefore reported, while one from a rule
      // outside NAME_RULES at the same place is skipped.
      if (!NAME_RULES.has(id) && (await insideKit(page, target))) {
        continue;
      }
      // One line for each element and not for each rule: a rule broken by three elements gives
      // three lines, which the journey's final comparison prints with their screen.
      lines.push(`${screen}: ${id} (${impact}) at ${JSON.stringify(target)}`);
    }
  }
  return lines;
}

type Received = (path?: string, method?: string) => RecordedRequest[];

/**
 * The fixtures of one test, handed to its steps. They share the page, so what one step opens,
 * types or closes is what the next one finds.
 */
interface Context {
  page: Page;
  stub: StubServer;
  received: Received;
}

interface Step {
  /** The screen or dialog as it is then, as the failure names it. */
  screen: string;
  /** Gets there from the step before and waits until it shows what is scanned. */
  reach: (context: Context) => Promise<void>;
}

/**
 * Becomes one test under its name. The app is opened once, with the options in open, and the steps
 * then run in order without a reload between them by the runner.
 */
interface Journey {
  name: string;
  open: OpenOptions;
  /** Runs before the app starts. */
  before?: (stub: StubServer) => void;
  /**
   * The order is part of the data. Moving or removing a step can leave the next one looking for a
   * dialog that was never opened, or clicking beneath one that is still up.
   */
  steps: Step[];
}

/**
 * The element may be followed by a selector inside it: 'app-order-detail .delivery-date' becomes
 * 'ion-modal app-order-detail .delivery-date'. The locator is looked up afresh at each use, so it
 * can be made before the dialog exists.
 */
function dialog(page: Page, element: string): Locator {
  return page.locator(`ion-modal ${element}`);
}

/** The dialog on top, slid in, with its title showing. */
async function dialogShown(page: Page, element: string): Promise<void> {
  await expect(dialog(page, element).locator('ion-title').first()).toBeVisible();
}

/** Closes the dialog by its back arrow. */
async function closeDialog(page: Page, element: string): Promise<void> {
  await dialog(page, element)
    .locator('ion-header ion-buttons[slot="start"] ion-button')
    .first()
    .click();
  // Waiting until the dialog has left the page matters to the next step: its click could be caught
  // by the closing dialog, and its scan could include it.
  await expect(dialog(page, element)).toHaveCount(0);
}

/**
 * Returns as soon as the entry is clicked. The caller waits for what the entry opens, since that
 * differs from entry to entry.
 */
async function fromCardMenu(page: Page, card: Locator, entry: string): Promise<void> {
  await card.locator('.more-actions').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}

/**
 * The day cells are waited for and not just the ion-datetime element, which can be in the page
 * before its calendar is drawn.
 */
async function openDatePicker(page: Page, field: Locator): Promise<void> {
  await field.click();
  await expect(page.locator('ion-datetime .calendar-day').first()).toBeVisible();
}

/**
 * Picks nothing, so the field keeps its value. The picker has to be gone before a caller closes or
 * operates the dialog beneath it.
 */
async function cancelDatePicker(page: Page, cancel: string): Promise<void> {
  await page.locator('ion-datetime').getByRole('button', { name: cancel }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}

const JOURNEYS: Journey[] = [
  {
    name: 'courier sign-in, privacy prompt and registration',
    open: {},
    steps: [
      {
        screen: 'sign-in with the privacy prompt',
        reach: async ({ page }) => {
          await expect(page.locator('app-login .privacy-prompt-box')).toBeVisible();
        },
      },
      {
        screen: 'sign-in',
        reach: async ({ page }) => {
          await page.locator('app-login .privacy-accept').click();
          await expect(page.locator('app-login .privacy-prompt')).toHaveCount(0);
        },
      },
      {
        screen: 'registration',
        // Asking for a code with a number that has no account brings up an alert offering
        // registration. The number and the role travel in the address, and the filled field shows
        // that the new screen took the number over.
        reach: async ({ page }) => {
          await page.locator('app-login ion-input.phone-input input').fill(STRANGER);
          await page.locator('app-login .sms-link').click();
          await page.locator('ion-alert').getByRole('button', { name: '注册' }).click();
          await expectRoute(page, `/register?phone=${STRANGER}&role=courier`);
          await expect(page.locator('app-register ion-input.phone-field input')).toHaveValue(
            STRANGER,
          );
        },
      },
    ],
  },
  {
    name: 'consent',
    open: { signedInAs: COURIER_TO_CONSENT },
    steps: [
      {
        screen: 'consent',
        // This account is led to the consent screen after sign-in, so the route is checked before
        // the policy's heading.
        reach: async ({ page }) => {
          await expectRoute(page, '/consent');
          await expect(page.locator('app-consent .policy h1')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the delivery list, its detail and sign-for dialogs',
    open: { signedInAs: COURIER },
    steps: [
      {
        screen: 'delivery list',
        reach: async ({ page }) => {
          await expect(cards(page).first()).toBeVisible();
        },
      },
      {
        screen: 'delivery detail',
        reach: async ({ page }) => {
          await cards(page).first().getByRole('button', { name: '详情' }).click();
          await dialogShown(page, 'app-order-detail');
        },
      },
      {
        screen: 'delivery detail, planned-date picker',
        reach: ({ page }) => openDatePicker(page, dialog(page, 'app-order-detail .delivery-date')),
      },
      {
        screen: 'sign-for',
        // Undone from the top down: the date picker lies over the detail dialog, and the detail
        // dialog over the card whose sign-for button is wanted.
        reach: async ({ page }) => {
          await cancelDatePicker(page, '取消');
          await closeDialog(page, 'app-order-detail');
          await cards(page).first().getByRole('button', { name: '签收' }).click();
          await dialogShown(page, 'app-sign-accept');
        },
      },
    ],
  },
  {
    name: "the delivery card's menu and its dialogs",
    open: { signedInAs: COURIER },
    steps: [
      {
        screen: 'card menu',
        reach: async ({ page }) => {
          await cards(page).first().locator('.more-actions').click();
          await expect(page.locator('ion-action-sheet .action-sheet-title')).toBeVisible();
        },
      },
      {
        screen: 'not-delivered report',
        // The card menu is still open from the step before, so its entry is clicked directly.
        // fromCardMenu would first click the card's menu button, which now lies under the sheet.
        reach: async ({ page }) => {
          await page
            .locator('ion-action-sheet')
            .getByRole('button', { name: '未送达/超时' })
            .click();
          await dialogShown(page, 'app-send-failed');
        },
      },
      {
        screen: 'stock count',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-send-failed');
          await fromCardMenu(page, cards(page).first(), '库存情况');
          await expect(dialog(page, 'app-stock-confirm .stock-line').first()).toBeVisible();
        },
      },
      {
        screen: 'address change',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-stock-confirm');
          await fromCardMenu(page, cards(page).first(), '修改配送地址');
          await expect(dialog(page, 'app-change-address .saved-address').first()).toBeVisible();
        },
      },
      {
        screen: 'address change, province picker',
        reach: ({ page }) =>
          openRegionPicker(page, dialog(page, 'app-change-address .region-province')),
      },
    ],
  },
  {
    name: 'the delivery records, read-only',
    open: { signedInAs: COURIER },
    steps: [
      {
        screen: 'sign-for record',
        // The card is chosen by the chip that opens its stored record and not by position, so the
        // order of the list does not matter. The visible photo shows that the record has been
        // filled in.
        reach: async ({ page, received }) => {
          await expect(cards(page).first()).toBeVisible();
          await selectSegment(page, received, '今日已配送');
          const signed = cards(page).filter({ has: page.locator('.chip-view-sign-for') });
          await signed.first().locator('.chip-view-sign-for').click();
          await expect(dialog(page, 'app-sign-accept .photo-tile img').first()).toBeVisible();
        },
      },
      {
        screen: 'not-delivered record',
        reach: async ({ page, received }) => {
          await closeDialog(page, 'app-sign-accept');
          await selectSegment(page, received, '未送达/超时');
          // The same words name the segment and the state tag. Tying the text to .state-tag
          // selects cards by their state and not by other text on them.
          const failed = cards(page).filter({
            has: page.locator('.state-tag', { hasText: '未送达/超时' }),
          });
          await fromCardMenu(page, failed.first(), '未送达详情');
          await expect(dialog(page, 'app-send-failed .photo-tile img').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the courier account, accept-deliveries and console tabs',
    open: { signedInAs: COURIER },
    steps: [
      {
        screen: 'courier account',
        reach: async ({ page }) => {
          await expectRoute(page, '/tabs/today-transport');
          await page.locator('ion-tab-button[tab="logistics-mine"]').click();
          await expect(page.locator('app-logistics-mine .user-name')).toHaveText('张师傅');
        },
      },
      {
        screen: 'privacy policy, view mode',
        reach: async ({ page }) => {
          await page.locator('app-logistics-mine').getByText('用户协议与隐私政策').click();
          await expect(page.locator('app-consent article.policy')).toBeVisible();
        },
      },
      {
        screen: 'accept-deliveries',
        // The policy is closed first, and the account route confirms that the page has gone back.
        // Only then is the next screen opened by address.
        reach: async ({ page }) => {
          await page.locator('app-consent ion-header ion-button').click();
          await expectRoute(page, '/tabs/logistics-mine');
          await goTo(page, '/tabs/accept-order');
          await expect(page.locator('app-accept-order .delivery-card').first()).toBeVisible();
        },
      },
      {
        screen: 'console',
        reach: async ({ page }) => {
          await goTo(page, '/tabs/log-tab');
          await expect(page.locator('app-log-tab ion-title')).toHaveText('Console');
        },
      },
    ],
  },
  {
    name: 'the patient order list and its dialogs',
    open: { terminal: 'patient', signedInAs: PATIENT },
    steps: [
      {
        screen: 'order list',
        reach: async ({ page }) => {
          await expect(page.locator('app-order-card').first()).toBeVisible();
        },
      },
      {
        screen: 'evaluation',
        reach: async ({ page }) => {
          const card = page.locator('app-order-card').nth(2);
          // The pattern is anchored because a plain text filter matches parts of a text: 评价 would
          // also find the chip 查看评价, which opens the stored evaluation.
          await card.locator('.evaluate-chip', { hasText: /^评价$/ }).click();
          await expect(dialog(page, 'app-take-delivery .inquire')).toBeVisible();
        },
      },
      {
        screen: 'stored evaluation',
        // The evaluation dialog is closed and the same card is used again, now through its other
        // chip. The single photo shows that the stored evaluation has arrived.
        reach: async ({ page }) => {
          await closeDialog(page, 'app-take-delivery');
          const card = page.locator('app-order-card').nth(2);
          await card.locator('.evaluate-chip', { hasText: '查看评价' }).click();
          await expect(dialog(page, 'app-take-delivery app-photo-upload img')).toHaveCount(1);
        },
      },
      {
        screen: 'delivery tracking',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-take-delivery');
          await page.locator('app-order-card').nth(1).locator('.logistics-chip').first().click();
          await expect(dialog(page, 'app-check-logistics app-timeline-item').first()).toBeVisible();
        },
      },
      {
        screen: 'planned-date history',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-check-logistics');
          await page.locator('app-order-card').nth(1).locator('.date-part').nth(1).click();
          await expect(dialog(page, 'app-date-change-history .change-text').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the patient account and its dialogs',
    open: { terminal: 'patient', signedInAs: PATIENT },
    steps: [
      {
        screen: 'patient account',
        reach: async ({ page }) => {
          await expectRoute(page, '/tabs/patient-order');
          await page.locator('ion-tab-button[tab="patient-mine"]').click();
          await expect(page.locator('app-patient-mine .user-name')).toHaveText('李阿姨');
        },
      },
      {
        screen: 'new feedback',
        reach: async ({ page }) => {
          await page.locator('app-patient-mine .feedback-entry').click();
          await expect(dialog(page, 'app-feedback ion-chip.reason').first()).toBeVisible();
        },
      },
      {
        screen: 'feedback history',
        reach: async ({ page }) => {
          await closeDialog(page, 'app-feedback');
          await page.locator('app-patient-mine .history-entry').click();
          await expect(dialog(page, 'app-history-feedback .feedback-card')).toHaveCount(2);
        },
      },
      {
        screen: 'handled feedback',
        // Of the two cards in the history, the second leads to feedback with measures noted on it.
        // The detail opens over the history, which stays open underneath.
        reach: async ({ page }) => {
          await dialog(page, 'app-history-feedback .feedback-card').nth(1).click();
          await expect(dialog(page, 'app-feedback .measures-text')).toBeVisible();
        },
      },
      {
        screen: 'pending feedback',
        // Only the detail on top is closed. The history is still there, so its first card can be
        // clicked without opening the list again.
        reach: async ({ page }) => {
          await closeDialog(page, 'app-feedback');
          await dialog(page, 'app-history-feedback .feedback-card').nth(0).click();
          await expect(dialog(page, 'app-feedback ion-chip.selected').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the patient home and the profile wizard',
    open: { terminal: 'patient', signedInAs: PATIENT },
    // Set before the app starts, so that the first request for the patient already gets this
    // answer. It fixes what the wizard shows: the birthday 1956-03-12T00:00:00 appears as
    // 1956.03.12.
    before: (stub) =>
      stub.inject({
        method: 'GET',
        path: '/api/app/patient/info',
        body: { patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12T00:00:00' },
      }),
    steps: [
      {
        screen: 'patient home',
        reach: async ({ page }) => {
          await expectRoute(page, '/tabs/patient-order');
          await goTo(page, '/tabs/patient-index');
          await expect(page.locator('app-patient-index .todo-title')).toBeVisible();
        },
      },
      {
        screen: 'wizard, base information',
        // The wizard shows the patient's data once it has arrived, so the name and the date are
        // both waited for. Scanning earlier could meet empty fields.
        reach: async ({ page }) => {
          await page.locator('app-patient-index').getByRole('button', { name: '马上填写' }).click();
          const base = dialog(page, 'app-perfect-baseinfo');
          await expect(base.locator('ion-input.name input')).toHaveValue('李阿姨');
          await expect(base.locator('app-wizard-date .day')).toHaveText('1956.03.12');
        },
      },
      {
        screen: 'wizard, birthday picker',
        reach: ({ page }) =>
          openDatePicker(page, dialog(page, 'app-perfect-baseinfo app-wizard-date')),
      },
      {
        screen: 'wizard, receiving information',
        // Cancelling the picker keeps the birthday as it was filled in, and the footer button then
        // leads on to the receiving information.
        reach: async ({ page }) => {
          await cancelDatePicker(page, '取消');
          await dialog(page, 'app-perfect-baseinfo ion-footer ion-button').click();
          await dialogShown(page, 'app-perfect-receive-goodsinfo');
        },
      },
      {
        screen: 'wizard, check',
        reach: async ({ page }) => {
          const goods = dialog(page, 'app-perfect-receive-goodsinfo');
          await goods.locator('ion-input.consignee input').fill('李阿姨');
          await goods.locator('ion-input.consignee-tel input').fill('13912345678');
          // Finds the row by the field inside it: row('city') is the region item that holds
          // ion-input.city. The whole row is what pickRegion is given.
          const row = (name: string) =>
            goods.locator(`ion-item.region-field:has(ion-input.${name})`);
          // From the widest region to the narrowest, as a city is chosen within its province and
          // an area within its city.
          await pickRegion(page, row('province'), '上海市');
          await pickRegion(page, row('city'), '市辖区');
          await pickRegion(page, row('area'), '浦东新区');
          await goods.locator('ion-textarea.address textarea').fill('张江镇科苑路88弄3号');
          await goods.locator('ion-footer ion-button').click();
          // The name typed as consignee must come back on the check page, which shows that the
          // form was accepted and its values carried over.
          await expect(dialog(page, 'app-checkinfo .goods-card .check-value').first()).toHaveText(
            '李阿姨',
          );
        },
      },
    ],
  },
  {
    name: 'the records screens',
    open: { terminal: 'patient', signedInAs: PATIENT },
    steps: [
      {
        screen: 'records, list view',
        reach: async ({ page }) => {
          await expectRoute(page, '/tabs/patient-order');
          await goTo(page, '/tabs/patient-record');
          await expect(page.locator('app-patient-record .record-card')).toHaveCount(5);
        },
      },
      {
        screen: 'records, chart view',
        reach: async ({ page }) => {
          await page.locator('app-patient-record ion-segment-button[value="chart"]').click();
          await expect(page.locator('app-patient-record canvas')).toHaveCount(5);
        },
      },
      {
        screen: 'new dialysis record',
        reach: async ({ page }) => {
          await page.locator('app-patient-record .record-card[data-type="pd"] .add-record').click();
          await expect(dialog(page, 'app-add-record-template .tile')).toHaveCount(6);
        },
      },
      {
        screen: 'special remark',
        // The footer button is found by its text. The remark dialog opens over the template, which
        // is left open, as no later step needs the page beneath.
        reach: async ({ page }) => {
          await dialog(page, 'app-add-record-template ion-footer ion-button')
            .filter({ hasText: '特殊备注' })
            .click();
          await dialogShown(page, 'app-special-remark');
        },
      },
    ],
  },
  {
    name: 'the hospital screens',
    open: { terminal: 'patient', signedInAs: HOSPITAL },
    // Start-up admits by the configuration's role and opens the home of the record's role.
    before: (stub) =>
      stub.inject({
        method: 'GET',
        path: '/api/abp/application-configuration',
        body: { currentUser: { id: 'hospital-1', userName: '王医生', roles: ['患者'] } },
      }),
    steps: [
      {
        screen: 'hospital home',
        reach: async ({ page }) => {
          await expectRoute(page, '/tabs/doctor-index');
          await expect(page.locator('app-doctor-index .todo-text')).toHaveCount(6);
        },
      },
      {
        screen: 'hospital patients',
        reach: async ({ page }) => {
          await page.locator('ion-tab-button[tab="my-patient"]').click();
          await expect(page.locator('app-my-patient .row.patient')).toHaveCount(4);
        },
      },
      {
        screen: 'hospital patients, stock table',
        reach: async ({ page }) => {
          await page.locator('app-my-patient .info-switch ion-segment-button[value="1"]').click();
          await expect(page.locator('app-my-patient .stock-row')).toHaveCount(4);
        },
      },
      {
        screen: 'patient profile',
        // The step before left the stock table showing. Switching back brings the patient rows
        // into view again, and one of them opens the profile.
        reach: async ({ page }) => {
          await page.locator('app-my-patient .info-switch ion-segment-button[value="0"]').click();
          await page.locator('app-my-patient .row.patient').first().click();
          await expect(dialog(page, 'app-patient-profile canvas')).toBeVisible();
        },
      },
      {
        screen: 'patient profile, list view',
        reach: async ({ page }) => {
          await dialog(
            page,
            'app-patient-profile .view-switch ion-segment-button[value="1"]',
          ).click();
          await expect(dialog(page, 'app-patient-profile .day-card')).toHaveCount(3);
        },
      },
    ],
  },
];

test.describe('what a screen reader is given', () => {
  for (const journey of JOURNEYS) {
    test(journey.name, async ({ page, openApp, stub, received }) => {
      // Has to come before openApp, or the start-up requests could be answered without the
      // injected data.
      journey.before?.(stub);
      await openApp(journey.open);
      // Findings are gathered over the steps and compared once at the end, so a failure lists
      // those of the whole journey. A reach that fails ends the test at once, before that
      // comparison.
      const found: string[] = [];
      for (const step of journey.steps) {
        await step.reach({ page, stub, received });
        found.push(...(await findings(page, step.screen)));
      }
      expect(found).toEqual([]);
    });
  }
});

/** The roles a screen reader stops on as a control, a field or a picture. */
const READER_STOPS = new Set(['button', 'textbox', 'image', 'img']);

/**
 * What Chromium's accessibility tree gives a screen reader inside the element at `selector`: the
 * controls, fields and pictures it stops on, each with its role and name.
 */
async function readerStops(page: Page, selector: string): Promise<string[]> {
  // Speaks to the browser over the DevTools protocol, which ties this check to Chromium. Each call
  // opens a session of its own.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The protocol needs a handle to the element, not a selector. JSON.stringify turns the
    // selector into a quoted literal, so quotes inside it cannot break the expression.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `document.querySelector(${JSON.stringify(selector)})`,
    });
    // querySelector gives null when nothing matches, and null has no objectId. Returning a line of
    // text instead of throwing lets a poll try again and makes its last failure name the selector.
    if (!result.objectId) {
      return [`nothing at ${selector}`];
    }
    // Without a name or a role to look for, the query gives the whole subtree. The filter then
    // drops ignored nodes and roles outside READER_STOPS, and a button named 省 comes out as button
    // "省".
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { objectId: result.objectId });
    return nodes
      .filter((node) => !node.ignored && READER_STOPS.has(String(node.role?.value)))
      .map((node) => `${String(node.role?.value)} "${String(node.name?.value ?? '')}"`);
  } finally {
    // Runs after the early return and after an error too. These calls are polled, so sessions left
    // attached would pile up.
    await cdp.detach();
  }
}

test.describe('controls as a screen reader and a keyboard meet them', () => {
  test("the tracking dialog's refresh is a button named 刷新位置 that Enter and Space press", async ({
    page,
    openApp,
    stub,
    received,
  }) => {
    // Injected before the dialog can ask for it, so the tracking content is the same on each run.
    stub.inject({
      method: 'GET',
      path: TRACKING_PATH,
      body: trackingRecord([
        [10, '2026-03-05T09:00:00'],
        [1, '2026-03-02T10:00:00'],
      ]),
    });
    // Counts the location lookups by the start of their path, as more follows the last slash. It
    // reads the record afresh at each call, so it can be polled.
    const lookups = () =>
      received()
        .filter((r) => r.method === 'GET')
        .filter((r) => r.path.startsWith('/api/app/patient/orderLocaltion/')).length;
    await openApp({ terminal: 'patient', signedInAs: PATIENT });
    await page.locator('app-order-card').nth(1).locator('.logistics-chip').first().click();
    // the control shows once the route from the courier is drawn
    await expect(dialog(page, 'app-check-logistics .refresh-icon')).toBeVisible();
    await expect
      .poll(() => readerStops(page, 'ion-modal app-check-logistics .refresh-icon'))
      .toEqual(['button "刷新位置"']);

    // Taken once the refresh control shows, so that the lookups made while drawing are part of the
    // starting count. From 1, Enter must lead to 2 and Space to 3.
    const drawn = lookups();
    await dialog(page, 'app-check-logistics').getByRole('button', { name: '刷新位置' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(lookups).toBe(drawn + 1);
    await page.keyboard.press('Space');
    await expect.poll(lookups).toBe(drawn + 2);
    // The tracking record itself was asked for once in all: the two presses fetched the location
    // again and not the record.
    expect(received(TRACKING_PATH, 'GET').length).toBe(1);
  });

  type OpenApp = (options?: OpenOptions) => Promise<void>;
  // Each open brings its form up and returns the form's selector as text. A Locator would not do,
  // because readerStops evaluates the selector inside the page.
  const regionForms: {
    name: string;
    open: (page: Page, openApp: OpenApp, stub: StubServer) => Promise<string>;
  }[] = [
    {
      name: "the courier's address change",
      open: async (page, openApp) => {
        await openApp({ signedInAs: COURIER });
        await expect(cards(page).first()).toBeVisible();
        await fromCardMenu(page, cards(page).first(), '修改配送地址');
        await expect(dialog(page, 'app-change-address .saved-address').first()).toBeVisible();
        return 'ion-modal app-change-address';
      },
    },
    {
      name: "the patient's receiving information",
      open: async (page, openApp, stub) => {
        // Injected before the app opens, so that the base page of the wizard is already filled in
        // and its footer button can lead on without typing.
        stub.inject({
          method: 'GET',
          path: '/api/app/patient/info',
          body: { patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12T00:00:00' },
        });
        await openApp({ terminal: 'patient', signedInAs: PATIENT });
        await expectRoute(page, '/tabs/patient-order');
        await goTo(page, '/tabs/patient-index');
        await page.locator('app-patient-index').getByRole('button', { name: '马上填写' }).click();
        const base = dialog(page, 'app-perfect-baseinfo');
        await expect(base.locator('ion-input.name input')).toHaveValue('李阿姨');
        await base.locator('ion-footer ion-button').click();
        await dialogShown(page, 'app-perfect-receive-goodsinfo');
        return 'ion-modal app-perfect-receive-goodsinfo';
      },
    },
  ];
  for (const { name, open } of regionForms) {
    test(`in ${name}, each region row is one stop, named by what it holds, and its picker gives focus back`, async ({
      page,
      openApp,
      stub,
    }) => {
      const form = await open(page, openApp, stub);
      const rowAt = (field: string) => `${form} ion-item.region-${field}`;
      const row = (field: string) => page.locator(rowAt(field));
      // Promise.all keeps the order of the fields, whichever query ends first, so the result can
      // be compared as province, city, area. Each inner list must hold one entry: a second control
      // in a row would show up as an extra stop.
      const stops = () =>
        Promise.all(['province', 'city', 'area'].map((field) => readerStops(page, rowAt(field))));
      await settled(page);
      await expect.poll(stops).toEqual([['button "省"'], ['button "市"'], ['button "区"']]);

      // Only the first row is focused by script. The later ones are reached with Tab, which works
      // only if the picker has given focus back to the row it was opened from.
      await row('province').getByRole('button').focus();
      await pickRegion(page, row('province'), '上海市', 'Enter');
      await expect(row('province').getByRole('button')).toBeFocused();
      // The chosen value joins the label in the button's name, while the two rows not yet filled
      // keep their label alone.
      await expect.poll(stops).toEqual([['button "省 上海市"'], ['button "市"'], ['button "区"']]);

      await page.keyboard.press('Tab');
      await pickRegion(page, row('city'), '市辖区', 'Space');
      await expect(row('city').getByRole('button')).toBeFocused();
      await page.keyboard.press('Tab');
      await pickRegion(page, row('area'), '浦东新区', 'Enter');
      await expect(row('area').getByRole('button')).toBeFocused();
      await expect
        .poll(stops)
        .toEqual([['button "省 上海市"'], ['button "市 市辖区"'], ['button "区 浦东新区"']]);
      // Going back from the area must land on the city in one step, so a row is a single stop in
      // this direction as well.
      await page.keyboard.press('Shift+Tab');
      await expect(row('city').getByRole('button')).toBeFocused();
    });
  }
});

test.describe('focus when a dialog has gone', () => {
  const LIST = '/api/app/delivery/list';
  /** The reload's answer comes this long after it was asked for, well after the dialog has gone. */
  const RELOAD_ANSWER_DELAY_MS = 3000;

  // Written in the page by noteAsDialogGoes and read back by dialogWent. It is kept on window, so
  // it would be lost if the page were loaded again.
  interface DialogWent {
    /** When, on the page's clock. */
    at: number;
    /** The overlay of the kit that held focus then, by its tag, or 'none'. */
    focus: string;
  }

  /** Notes the moment the dialog has gone, before anything hands focus back. */
  async function noteAsDialogGoes(page: Page): Promise<void> {
    // Must be called while the dialog is still open, as the listener hears only a dismissal that
    // is yet to come. It removes itself after the first one, so a later dialog cannot overwrite
    // the note.
    await page.evaluate(() => {
      document.addEventListener(
        'ionModalDidDismiss',
        () => {
          // Read inside the event handler, as asking from the test would come later, when focus
          // may have moved. closest also accepts the overlay itself, so focus on its own element
          // and on a part within it both count.
          const holder = document.activeElement?.closest(
            'ion-action-sheet, ion-alert, ion-loading',
          );
          const went = { at: performance.now(), focus: holder?.localName ?? 'none' };
          Object.assign(window, { dialogWent: went });
        },
        { once: true },
      );
    });
  }

  async function dialogWent(page: Page): Promise<DialogWent> {
    // The note appears only after the dismissal, so it is polled until defined. The second read
    // then finds it there, which is what the cast relies on.
    const read = () => page.evaluate(() => (window as { dialogWent?: DialogWent }).dialogWent);
    await expect.poll(read).toBeDefined();
    return (await read()) as DialogWent;
  }

  /** When, on the page's clock, the latest answer to the list came. */
  function lastListAnswerAt(page: Page): Promise<number | undefined> {
    // Entries come in the order they started, so the last one for the path is the newest request.
    // responseEnd counts from the same origin as performance.now(), which makes it comparable with
    // the noted moment. Without such a request the result is undefined.
    return page.evaluate(
      (path) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname === path)
          .at(-1)?.responseEnd,
      LIST,
    );
  }

  // Each open brings up the dialog and returns the control that should hold focus afterwards. The
  // test needs that same locator once the dialog has closed.
  const cases: {
    name: string;
    open: (page: Page) => Promise<Locator>;
    dialog: string;
    /** The dialog's closing starts the list's reload, which is answered after it has gone. */
    reloadOutlasts?: boolean;
  }[] = [
    {
      name: "a card's detail chip, through the list's reload",
      open: async (page) => {
        const chip = cards(page).first().getByRole('button', { name: '详情' });
        await chip.click();
        return chip;
      },
      dialog: 'app-order-detail',
      reloadOutlasts: true,
    },
    {
      name: "a card's menu button, through the menu's entry",
      // Returns the menu button and not the entry that was clicked, because the entry goes away
      // with the action sheet and cannot take focus back.
      open: async (page) => {
        const menu = cards(page).first().getByRole('button', { name: '更多操作' });
        await menu.click();
        await page.locator('ion-action-sheet').getByRole('button', { name: '库存情况' }).click();
        return menu;
      },
      dialog: 'app-stock-confirm',
    },
  ];
  for (const { name, open, dialog: element, reloadOutlasts } of cases) {
    test(`goes back to ${name}`, async ({ page, openApp, stub }) => {
      await openList(page, openApp);
      const opener = await open(page);
      await dialogShown(page, element);
      if (reloadOutlasts) {
        // Set only now, with the list already loaded, so that the delay falls on the reload. The
        // listener is added next, still before the closing that it has to hear.
        stub.inject({ method: 'POST', path: LIST, delayMs: RELOAD_ANSWER_DELAY_MS });
        await noteAsDialogGoes(page);
      }
      await closeDialog(page, element);
      if (reloadOutlasts) {
        // The reload still waited for its answer as the dialog went, under the loading overlay,
        // which held focus.
        const went = await dialogWent(page);
        // Makes sure the harder case really took place: focus was with the loading overlay at that
        // moment, so it had to be handed on once more to reach the card.
        expect(went.focus).toBe('ion-loading');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The answer must have ended after the dialog went. If the reload is asked for at 5000 ms
        // and the dialog goes at 5300, the answer comes at about 8000 and the check holds. A
        // quicker answer would leave the case untested.
        expect(await lastListAnswerAt(page)).toBeGreaterThan(went.at);
      }
      // The same end for both cases: focus is back on the control that started it, whether it came
      // straight from the dialog or by way of the loading overlay.
      await expect(opener).toBeFocused();
    });
  }
});
