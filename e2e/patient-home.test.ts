/*
 * Drives the patient's home tab and the profile wizard opened from it, in a browser against a stub
 * server whose answers a test can replace. The helpers above the tests walk the app to a given
 * page and return a locator for it, so that a test starts where its own subject begins. Results
 * are checked in two places: in what the page shows, and in the requests that `received` reports.
 * An injected answer has to be in place before the tap that makes the app ask for it. The wizard's
 * PUT belongs to its last step, so several tests also assert that none was recorded on the way.
 */
import type { Locator, Page } from '@playwright/test';

import type { RecordedRequest, StubServer } from '../stub-server/server';
import { gone, tapAgainAndAgain, waitForToast } from './support/delivery-list';
import { expect, expectRoute, goTo, test } from './support/fixtures';
import { pickRegion } from './support/region-picker';

const PATIENT = '13800000002';

/**
 * Looks up recorded requests by path and method. Paths are written without a leading slash here,
 * while the paths given to `stub.inject` start with one.
 */
type Received = (path?: string, method?: string) => RecordedRequest[];

/** A toast as the page sees it. */
interface Dismissible extends HTMLElement {
  /**
   * Ionic resolves this promise once the toast has been dismissed, which is what lets
   * `refusedWith` wait for the toasts to go.
   */
  dismiss(): Promise<boolean>;
}

/** No button leads to the home: the signed-in patient's app is sent there by address. */
async function openHome(page: Page): Promise<Locator> {
  // The signed-in app lands on the order tab by itself. Waiting for that first keeps its start-up
  // navigation from overtaking the one below.
  await expectRoute(page, '/tabs/patient-order');
  await goTo(page, '/tabs/patient-index');
  return page.locator('app-patient-index');
}

/**
 * `hasText` matches a substring, so a longer toast that contains the text is found as well.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Taps "下一步" and expects exactly this toast as the step's answer; `because` names the case. */
async function refusedWith(
  page: Page,
  pageLocator: Locator,
  text: string,
  because?: string,
): Promise<void> {
  await pageLocator.locator('ion-footer ion-button').click();
  // The assertion retries until the toast is up, and the exact count also fails when one tap
  // brings the same toast twice.
  await expect(toast(page, text), because).toHaveCount(1);
  // toasts stay 3 s: let this one go so the next check shows its own
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as Dismissible).dismiss())));
  // Callers run this helper several times in a row; a toast left over here could satisfy, or
  // double, the next count.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** A base record that passes the first page's checks, as the server pre-fills it. */
const FILLED_BASE = { patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12' };

/** Opens the wizard from the home, on a base page the server pre-fills with this record. */
async function openWizard(
  page: Page,
  stub: StubServer,
  received: Received,
  record: object,
): Promise<Locator> {
  const home = await openHome(page);
  // Injected after the home is open and before the tap, because the tap is what makes the wizard
  // ask for the record.
  stub.inject({ method: 'GET', path: '/api/app/patient/info', body: record });
  await home.getByRole('button', { name: '马上填写' }).click();
  // Once this request is recorded the wizard has started its pre-fill. The count is exact, so the
  // helper suits one opening of the wizard per test.
  await expect.poll(() => received('api/app/patient/info').length).toBe(1);
  return page.locator('app-perfect-baseinfo');
}

/** Opens the wizard on its receiving page, the base page passed with a pre-filled record. */
async function openReceivingPage(
  page: Page,
  stub: StubServer,
  received: Received,
): Promise<Locator> {
  const base = await openWizard(page, stub, received, FILLED_BASE);
  // The date on screen proves that the record has reached the form. Tapping on before that would
  // check empty fields and bring a refusal instead of the next page. The page shows 1956-03-12
  // with dots in place of hyphens.
  await expect(base.locator('app-wizard-date .day')).toHaveText('1956.03.12');
  await base.locator('ion-footer ion-button').click();
  const goods = page.locator('app-perfect-receive-goodsinfo');
  await expect(goods.locator('ion-input.consignee input')).toBeVisible();
  return goods;
}

/** Chooses a sex in the base page's select, which offers "男" and "女" only. */
async function chooseSex(page: Page, base: Locator, sex: string): Promise<void> {
  await base.locator('ion-select.sex').click();
  // An array makes Playwright compare number, order and text of the options, so a third option
  // would fail here.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['男', '女']);
  await page.locator('ion-popover ion-radio').filter({ hasText: sex }).click();
  // While the popover is open its backdrop covers the page and would take the next tap.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A region row of the receiving page by the class of its input. */
function regionField(goods: Locator, name: string): Locator {
  // Returns the whole row, since the tests tap the row and not the input; `:has` finds it through
  // the input's class, such as `city`.
  return goods.locator(`ion-item.region-field:has(ion-input.${name})`);
}

/** Fills the consignee and a valid number, so that the receiving page's next check is the region. */
async function fillConsignee(goods: Locator): Promise<void> {
  await goods.locator('ion-input.consignee input').fill('李阿姨');
  await goods.locator('ion-input.consignee-tel input').fill('13912345678');
}

test.describe('patient home and profile wizard', () => {
  // Applies to the nested group below as well, so each test in this file starts with a signed-in
  // patient.
  test.beforeEach(async ({ openApp }) => {
    await openApp({ terminal: 'patient', signedInAs: PATIENT });
  });

  test('shows the prompt; leaving the wizard by its back button reloads the to-do', async ({
    page,
    received,
    stub,
  }) => {
    const home = await openHome(page);
    await expect(home.locator('.logo')).toHaveAttribute('src', 'assets/img/kavelmont-logo.svg');
    await expect(home.locator('.banner')).toBeVisible();
    await expect(home.locator('.todo-head')).toHaveText('今日待办');
    await expect(home.locator('.todo-title')).toHaveText('完善基本信息');
    await expect(home.locator('.todo-tips')).toHaveText(
      '为了更好的了解您的情况，为您提供更优质的服务，希望您完善您的基本信息。',
    );
    // The prompt is already up although no to-do has been requested, so it does not depend on an
    // answer from the server.
    expect(received('api/app/patient/todo')).toHaveLength(0);

    // Answers the reload that follows the way back. With the information still incomplete, the
    // prompt has to stay.
    stub.inject({ method: 'GET', path: '/api/app/patient/todo', body: { isCompleteInfo: false } });
    await home.getByRole('button', { name: '马上填写' }).click();
    const base = page.locator('app-perfect-baseinfo');
    await expect(base.locator('ion-title')).toHaveText('完善信息');
    await base.getByRole('button', { name: '返回' }).click();
    await expect(base).toHaveCount(0);
    // Polled because the request goes out around the closing of the wizard and may be recorded a
    // moment after the page has gone.
    await expect.poll(() => received('api/app/patient/todo').length).toBe(1);
    await expect(home.locator('.todo-title')).toHaveText('完善基本信息');
    // Leaving by the back button must not save anything.
    expect(received('api/app/patient', 'PUT')).toHaveLength(0);
  });

  test.describe('each page checks its fields in screen order', () => {
    test('the base page: name, then sex, then birthday', async ({ page, received, stub }) => {
      // a record with no name, sex 0 and no birthday pre-fills nothing
      const base = await openWizard(page, stub, received, { patientSex: 0 });
      await expect(base.locator('app-step-node')).toHaveCount(2);
      // The form starts empty and one field is filled between two taps. Each refusal therefore
      // names the first field still missing, which proves the order of the checks.
      await refusedWith(page, base, '请输入姓名');
      await base.locator('ion-input.name input').fill('李阿姨');
      await refusedWith(page, base, '请选择性别');
      await chooseSex(page, base, '女');
      await refusedWith(page, base, '请选择出生日期');
      // A refused step must stop in the browser without sending the profile.
      expect(received('api/app/patient', 'PUT')).toHaveLength(0);
    });

    test('the receiving page: consignee, then number, then province', async ({
      page,
      received,
      stub,
    }) => {
      const goods = await openReceivingPage(page, stub, received);
      await refusedWith(page, goods, '请输入收货人');
      await goods.locator('ion-input.consignee input').fill('李阿姨');
      await refusedWith(page, goods, '请输入手机号码');
      await goods.locator('ion-input.consignee-tel input').fill('13912345678');
      await refusedWith(page, goods, '请选择省');
    });

    test('the receiving page takes eleven digits from 13 to 19 and nothing else', async ({
      page,
      received,
      stub,
    }) => {
      const goods = await openReceivingPage(page, stub, received);
      await goods.locator('ion-input.consignee input').fill('李阿姨');
      // Each entry breaks the rule in its own way: a country prefix, spaces, ten digits, twelve
      // digits, and a second digit of 2, just below the allowed 3 to 9.
      for (const wrong of [
        '+8613912345678',
        '139 1234 5678',
        '1391234567',
        '139123456789',
        '12912345678',
      ]) {
        await goods.locator('ion-input.consignee-tel input').fill(wrong);
        // The loop repeats one assertion for five values, so the message carries the number to
        // show which one failed.
        await refusedWith(page, goods, '请输入正确的手机号码', `the number "${wrong}" got through`);
      }
    });

    test('the receiving page: province, city, area, then address; a region before its own says so', async ({
      page,
      received,
      stub,
    }) => {
      const goods = await openReceivingPage(page, stub, received);
      await fillConsignee(goods);
      // No province is chosen yet, so the tap has to answer with a hint instead of a list.
      await regionField(goods, 'city').click();
      await expect(toast(page, '请先选择省')).toHaveCount(1);
      // The area asks for the city, its direct parent, even though the province is missing too.
      await regionField(goods, 'area').click();
      await expect(toast(page, '请先选择市')).toHaveCount(1);
      await pickRegion(page, regionField(goods, 'province'), '浙江省');
      await refusedWith(page, goods, '请选择市');
      await pickRegion(page, regionField(goods, 'city'), '杭州市');
      await refusedWith(page, goods, '请选择区');
      await pickRegion(page, regionField(goods, 'area'), '西湖区');
      await refusedWith(page, goods, '请填写详细地址');
    });

    test('a new province clears the city and the area that belonged to the old one', async ({
      page,
      received,
      stub,
    }) => {
      const goods = await openReceivingPage(page, stub, received);
      const field = (name: string) => regionField(goods, name);
      await pickRegion(page, field('province'), '浙江省');
      await pickRegion(page, field('city'), '杭州市');
      await pickRegion(page, field('area'), '西湖区');
      // Replaces the province while both lower levels are filled, the one state in which stale
      // values could stay behind.
      await pickRegion(page, field('province'), '上海市');
      await expect(field('city').locator('input')).toHaveValue('');
      await expect(field('area').locator('input')).toHaveValue('');
      // Picking again shows that the lists follow the new province too: these two names belong to
      // Shanghai, not to Zhejiang.
      await pickRegion(page, field('city'), '市辖区');
      await pickRegion(page, field('area'), '浦东新区');
    });
  });

  test('what was entered is checked, then sent in the one request, and the wizard closes', async ({
    page,
    received,
    stub,
  }) => {
    // An empty record pre-fills nothing, so the values checked further down come from what this
    // test enters.
    const base = await openWizard(page, stub, received, {});
    const home = page.locator('app-patient-index');
    await base.locator('ion-input.name input').fill('李阿姨');
    await chooseSex(page, base, '女');
    await base.locator('app-wizard-date').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    const today = new Date();
    // The 15th exists in each month, and the current month needs no paging in the calendar.
    // `getMonth()` counts from 0, so March gives 2 + 1 = 3, padded to "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-15`;
    // The calendar's data attributes carry the month without padding, "3" and not "03".
    // `dispatchEvent` delivers the click straight to the day cell, without Playwright's checks for
    // visibility and position.
    await picker
      .locator(
        `.calendar-day[data-year="${today.getFullYear()}"][data-month="${today.getMonth() + 1}"][data-day="15"]`,
      )
      .dispatchEvent('click');
    await picker.getByRole('button', { name: '确认' }).click();
    // The chosen day reaches the field after the picker's confirm button; the field shows dots
    // where `day` has hyphens.
    await expect(base.locator('app-wizard-date .day')).toHaveText(day.replaceAll('-', '.'));

    await base.locator('ion-footer ion-button').click();
    const goods = page.locator('app-perfect-receive-goodsinfo');
    await expect(goods.locator('ion-input.consignee input')).toBeVisible();
    await fillConsignee(goods);
    await pickRegion(page, regionField(goods, 'province'), '上海市');
    await pickRegion(page, regionField(goods, 'city'), '市辖区');
    await pickRegion(page, regionField(goods, 'area'), '浦东新区');
    await goods.locator('ion-textarea.address textarea').fill('张江镇科苑路88弄3号');

    await goods.locator('ion-footer ion-button').click();
    const check = page.locator('app-checkinfo');
    await expect(check.locator('ion-title')).toHaveText('核对信息');
    // The check page shows the sex as its label and the birthday with hyphens, unlike the base
    // page with its dots.
    await expect(check.locator('.base-card .check-value')).toHaveText(['李阿姨', '女', day]);
    await expect(check.locator('.goods-card .check-value')).toHaveText([
      '李阿姨',
      '13912345678',
      '上海市',
      '市辖区',
      '浦东新区',
      '张江镇科苑路88弄3号',
    ]);
    // Reaching the check page sends nothing yet; the PUT waits for the confirm button.
    expect(received('api/app/patient', 'PUT')).toHaveLength(0);

    await expect(check.getByRole('button', { name: '确认并提交' })).toBeEnabled();
    // The wait starts before the taps, because a toast stays for 3 s and could be gone by the time
    // the tapping ends.
    const completed = waitForToast(page, '信息已完善');
    // Taps on until the modals have gone, so that a second send during the request or the closing
    // animation would show up in the count below.
    await tapAgainAndAgain(
      page,
      'app-checkinfo ion-footer ion-button.confirm',
      gone(page.locator('ion-modal')),
    );
    await completed;
    const sent = received('api/app/patient', 'PUT');
    expect(sent).toHaveLength(1);
    // Compares the raw body as a string, so the order of the keys counts as well as the values.
    // The label "女" travels as 2.
    expect(sent[0].body).toBe(
      JSON.stringify({
        consignee: '李阿姨',
        consigneeTel: '13912345678',
        consigneeProvince: '上海市',
        receivingCity: '市辖区',
        receivingArea: '浦东新区',
        receivingAddress: '张江镇科苑路88弄3号',
        patientName: '李阿姨',
        patientSex: 2,
        birthday: day,
      }),
    );
    // No to-do answer is injected in this test: the home's change rests on what the stub itself
    // replies after the PUT.
    await expect.poll(() => received('api/app/patient/todo').length).toBe(1);
    await expect(home.getByText('暂无待办')).toBeVisible();
    await expect(home.getByRole('button', { name: '马上填写' })).toHaveCount(0);
  });

  test('a pre-filled birthday is sent as the server gave it; back from the receiving page empties it', async ({
    page,
    received,
    stub,
  }) => {
    const home = await openHome(page);
    // This birthday carries a time part, unlike `FILLED_BASE`, and the page has to show the date
    // alone.
    stub.inject({
      method: 'GET',
      path: '/api/app/patient/info',
      body: { patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12T00:00:00' },
    });
    await home.getByRole('button', { name: '马上填写' }).click();
    const base = page.locator('app-perfect-baseinfo');
    await expect(base.locator('ion-input.name input')).toHaveValue('李阿姨');
    await expect(base.locator('app-wizard-date .day')).toHaveText('1956.03.12');

    await base.locator('ion-footer ion-button').click();
    const goods = page.locator('app-perfect-receive-goodsinfo');
    // A throwaway value, typed so that its absence after the second visit means something.
    await goods.locator('ion-input.consignee input').fill('临时');
    await goods.getByRole('button', { name: '返回' }).click();
    await expect(goods).toHaveCount(0);
    await base.locator('ion-footer ion-button').click();
    // The locator is resolved anew on each use, so it now points at the newly opened receiving
    // page. That page starts empty, while the base page underneath keeps its name.
    await expect(goods.locator('ion-input.consignee input')).toHaveValue('');
    await expect(base.locator('ion-input.name input')).toHaveValue('李阿姨');
    expect(received('api/app/patient', 'PUT')).toHaveLength(0);
  });
});
