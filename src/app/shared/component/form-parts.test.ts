/*
 * Puts the shared form parts together in one host, as a form screen would, and checks them through
 * the DOM and the host's fields. Typed text travels from the inputs through two-way bindings into
 * `form`, while requests and choices are recorded by a counter and a list. Each test starts from a
 * fresh host that has been drawn once with its defaults; a test then changes plain fields and has
 * to draw again before it reads. The `field` helper does that draw itself.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { setUpTestBed, tap, textOf, typeInto } from '../../../testing/test-bed';
import { RegionFields } from '../base/region-fields';
import { DictItem } from '../model/dictionary';
import { SmsCountdown } from '../service/sms-countdown';
import { AddressFieldsComponent } from './address-fields/address-fields.component';
import { DateModalComponent } from './date-modal/date-modal.component';
import { FormCardComponent } from './form-card/form-card.component';
import { PersonFieldsComponent } from './person-fields/person-fields.component';
import { PhoneCodeComponent } from './phone-code/phone-code.component';
import { RegionPicking } from './region-fields/region-rows.component';

/**
 * The codes are numbers, which matters below: a choice that arrives as the text `'1'` must be
 * handed on as 1.
 */
const SEXES: DictItem[] = [
  { item_code: 1, item_name: '男' },
  { item_code: 2, item_name: '女' },
];

/**
 * The rows are projected into the card, so switching `wizard` moves all of them between the list
 * and the bare card. The date modal stands beside the card.
 */
@Component({
  selector: 'app-host',
  imports: [
    AddressFieldsComponent,
    DateModalComponent,
    FormCardComponent,
    PersonFieldsComponent,
    PhoneCodeComponent,
  ],
  template: `
    <app-form-card title="收货信息" [wizard]="wizard">
      <app-phone-code
        phoneClass="number"
        phoneLabel="手机号"
        codeClass="code"
        linkClass="link"
        codeLabel="验证码"
        [locked]="locked"
        [countdown]="countdown"
        [ready]="ready"
        [(phone)]="form.phone"
        [(code)]="form.code"
        (request)="requests = requests + 1"
      />
      <app-address-fields
        [picking]="picking"
        [consigneeClass]="classes.consignee"
        [phoneClass]="classes.phone"
        [detailClass]="classes.detail"
        [detailRows]="detailRows"
        [autoGrow]="autoGrow"
        [(consignee)]="form.consignee"
        [(phone)]="form.tel"
        [(detail)]="form.detail"
      />
      <app-person-fields
        [sexChoices]="sexes"
        [(name)]="form.name"
        [sex]="sex"
        (sexPick)="picked.push($event)"
      />
      <p class="own-row">自己的行</p>
    </app-form-card>
    <app-date-modal [(open)]="dateOpen" />
  `,
})
class HostComponent {
  wizard = false;
  locked = false;
  ready = true;
  readonly countdown = new SmsCountdown();
  requests = 0;
  /**
   * `phone` belongs to the code row and `tel` to the address rows. Keeping them apart lets a test
   * notice one part writing into the other's value.
   */
  form = { phone: '', code: '', consignee: '', tel: '', detail: '', name: '' };
  classes = { consignee: 'consignee', phone: 'phone', detail: 'detailed-address' };
  /**
   * Left undefined so that the default case shows what the text area gets when no row count is
   * asked for.
   */
  detailRows?: number;
  autoGrow = false;
  /**
   * Only the names matter to these tests; the three pickers resolve at once and change nothing.
   */
  readonly picking: RegionPicking = {
    names: { province: '浙江省', city: '杭州市', area: '西湖区' } satisfies RegionFields,
    pickProvince: () => Promise.resolve(),
    pickCity: () => Promise.resolve(),
    pickArea: () => Promise.resolve(),
  };
  readonly sexes = SEXES;
  sex?: number | '';
  /**
   * Collects every emitted choice in order, so an unwanted emission shows up as an extra entry.
   */
  picked: number[] = [];
  dateOpen = false;
}

describe('the shared form parts', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    setUpTestBed({ imports: [HostComponent], texts: 'app' });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The countdown is stopped before the real timers return, so that a timer begun under the fake
  // clock is cleared under that same clock.
  afterEach(() => {
    host.countdown.stop();
    vi.useRealTimers();
  });

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Draws before it looks, so a test may set a host field and read the outcome in one step. The
  // record type allows kit properties such as `label` or `isOpen` to be read by name; null means
  // that nothing matched.
  function field(selector: string): (HTMLElement & Record<string, unknown>) | null {
    fixture.detectChanges();
    return element().querySelector(selector);
  }

  describe('the titled card', () => {
    it.each([
      [false, true, false],
      [true, false, true],
    ])('wizard %j: rows in a full-lined list %j, the wizard look %j', (wizard, listed, look) => {
      host.wizard = wizard;
      fixture.detectChanges();
      expect(textOf(fixture, 'ion-card-title')).toBe('收货信息');
      expect(element().querySelector('ion-list[lines="full"] .own-row') !== null).toBe(listed);
      expect(element().querySelector('ion-card')?.classList.contains('wizard-card')).toBe(look);
      // The card keeps its projected rows in one template and renders it in whichever branch
      // applies, so the row must be there exactly once, neither lost nor doubled.
      expect(element().querySelectorAll('.own-row')).toHaveLength(1);
    });
  });

  describe('the number and its code', () => {
    it('writes what is typed back to the screen, and the code link asks the screen', () => {
      typeInto(fixture, 'ion-input.number', '13912345678');
      typeInto(fixture, 'ion-input.code', '123456');
      expect(host.form).toMatchObject({ phone: '13912345678', code: '123456' });
      tap(fixture, '.link');
      expect(host.requests).toBe(1);
      expect(field('ion-input.number')?.['label']).toBe('手机号');
      expect(field('ion-input.code')?.['label']).toBe('验证码');
    });

    it('shows a locked number without letting it be changed', () => {
      // The masked number is set together with the lock: the input has to show it unaltered
      // although it is disabled.
      host.locked = true;
      host.form.phone = '139****5678';
      expect(field('ion-input.number')?.['disabled']).toBe(true);
      expect(field('ion-input.number')?.['value']).toBe('139****5678');
    });

    // The link is open only when the screen is ready and no countdown runs; the last case shows
    // that counting wins over `ready`.
    it.each([
      [true, false, true],
      [false, false, false],
      [true, true, false],
    ])('ready %j, counting %j: the link is open %j', (ready, counting, open) => {
      // The fake clock must be in place before `start`. As it is never advanced, the link still
      // reads the full `60s` when it is checked.
      vi.useFakeTimers();
      host.ready = ready;
      if (counting) {
        host.countdown.start();
      }
      expect(field('.link')?.classList.contains('active')).toBe(open);
      expect(textOf(fixture, '.link')).toBe(counting ? '获取验证码(60s)' : '获取验证码');
    });
  });

  describe('the address rows', () => {
    it.each<[string, Partial<HostComponent>, string[], number | undefined, boolean]>([
      ["the editor's", {}, ['consignee', 'phone', 'detailed-address'], undefined, false],
      [
        "the wizard's",
        {
          classes: { consignee: 'consignee', phone: 'consignee-tel', detail: 'address' },
          autoGrow: true,
        },
        ['consignee', 'consignee-tel', 'address'],
        undefined,
        true,
      ],
      ['three lines high', { detailRows: 3 }, ['consignee', 'phone', 'detailed-address'], 3, false],
    ])('%s fields', (_, change, [consignee, phone, detail], rows, autoGrow) => {
      // `Object.assign` replaces `classes` as a whole, which is why the wizard's case lists all
      // three names, including the one that stays the same.
      Object.assign(host, change);
      // The selector is scoped to the address rows because the code row has a phone input of its
      // own in the same card.
      expect(field(`app-address-fields ion-input.${consignee}`)?.['label']).toBe('收货人');
      expect(field(`app-address-fields ion-input.${phone}`)?.['label']).toBe('手机号码');
      const area = field(`ion-textarea.${detail}`);
      expect(area?.['label']).toBe('详细地址');
      expect(area?.['rows']).toBe(rows);
      expect(area?.['autoGrow']).toBe(autoGrow);
    });

    it('writes each typed field to its own place and shows the region names', () => {
      typeInto(fixture, 'ion-input.consignee', '李阿姨');
      typeInto(fixture, 'app-address-fields ion-input.phone', '13800000000');
      typeInto(fixture, 'ion-textarea.detailed-address', '文三路 1 号');
      // The empty `phone` is the point of the check: the number typed into the address rows must
      // reach `tel` alone.
      expect(host.form).toMatchObject({
        consignee: '李阿姨',
        tel: '13800000000',
        detail: '文三路 1 号',
        phone: '',
      });
      // The three region inputs share one class, so their document order is what tells province,
      // city and area apart.
      const regions = Array.from(element().querySelectorAll('ion-input.region'));
      expect(regions.map((region) => (region as unknown as { value: string }).value)).toEqual([
        '浙江省',
        '杭州市',
        '西湖区',
      ]);
    });
  });

  describe('the name and sex rows', () => {
    it('writes the name back and offers the given sexes', () => {
      typeInto(fixture, 'ion-input.name', '王芳');
      expect(host.form.name).toBe('王芳');
      const options = Array.from(element().querySelectorAll('ion-select.sex ion-select-option'));
      expect(options.map((option) => option.textContent)).toEqual(['男', '女']);
    });

    // Numeric text is converted, so `'1'` gives 1. A missing value or a text that is no number,
    // such as `'女'`, emits nothing, and the screen keeps the code it had.
    it.each([
      [2, [2]],
      ['1', [1]],
      [undefined, []],
      ['女', []],
    ])('a choice of %j hands on %j', (value, picked) => {
      // The kit's event is imitated by hand, with the choice in `detail.value`, so values the
      // option list would not offer can be tried too.
      field('ion-select.sex')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      expect(host.picked).toEqual(picked);
    });

    // An empty string and undefined both mean that no sex is chosen, yet each has to reach the
    // select unchanged.
    it.each<[number | '' | undefined, unknown]>([
      [2, 2],
      ['', ''],
      [undefined, undefined],
    ])('shows the code %j as %j', (sex, shown) => {
      host.sex = sex;
      expect(field('ion-select.sex')?.['value']).toBe(shown);
    });
  });

  describe('the day picker', () => {
    beforeEach(() => {
      // jsdom has no observer of what is in view; the kit's sheet asks for one
      const unseen = { observe: vi.fn(), unobserve: vi.fn(), disconnect: vi.fn() };
      // The mock wraps an ordinary function because an arrow function cannot be called with `new`.
      // Since a constructor that returns an object yields that object, each observer the sheet
      // creates is the same inert one.
      vi.stubGlobal(
        'IntersectionObserver',
        vi.fn(function () {
          return unseen;
        }),
      );
    });

    it('opens while open and tells the screen when it has shut, so that a tap opens it again', () => {
      host.dateOpen = true;
      const modal = field('ion-modal');
      expect(modal?.['isOpen']).toBe(true);
      expect(modal?.style.getPropertyValue('--border-radius')).toBe('8px');
      // Imitates the sheet shutting by itself. If `dateOpen` stayed true afterwards, setting it to
      // true on the next tap would be no change and the sheet would stay shut.
      modal?.dispatchEvent(new CustomEvent('didDismiss'));
      expect(host.dateOpen).toBe(false);
    });
  });
});
