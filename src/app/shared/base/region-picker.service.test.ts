/*
 * Drives the region pickers without any real dialog: a fake controller records each sheet the
 * service creates, and the test closes it with a position and a role as a user would. The tree
 * loader, the toasts and the translations are replaced too, so a toast shows up as a marked key in
 * a list. A test starts a pick, lets the timers settle so that the sheet exists, closes it and
 * then awaits the name. The fake clock makes the short wait before the city picker observable.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { captureConsole } from '../../../testing/console';
import {
  REGION_PICKER_CONFIRM,
  RegionPickerComponent,
} from '../component/region-picker/region-picker.component';
import { MessageService } from '../service/message.service';
import { AreaOptionsService, RegionOption, buildAreaOptions } from './area-options';
import { applyArea, applyCity, applyProvince, emptyRegionFields } from './region-fields';
import { RegionPickerService } from './region-picker.service';
import { DialogController } from '../service/modal-controller';

/** A picker sheet as the modal controller hands it out; `close` plays the user's button. */
class FakeSheet {
  presented = false;
  /**
   * Set by the promise executor in the next field, which runs at once while the instance is built;
   * hence the definite-assignment mark.
   */
  private closed!: (result: { data?: number; role?: string }) => void;
  private readonly result = new Promise<{ data?: number; role?: string }>(
    (resolve) => (this.closed = resolve),
  );

  constructor(readonly options: { component: unknown; componentProps: Record<string, unknown> }) {}

  /**
   * The rows the service passed in; the position given to close counts within this list.
   */
  get shown(): RegionOption[] {
    return this.options.componentProps['options'] as RegionOption[];
  }

  present = async () => {
    this.presented = true;
  };

  /**
   * The promise exists from construction, so closing a sheet before the service starts waiting for
   * it loses nothing.
   */
  onWillDismiss = () => this.result;

  close(data: number | undefined, role: string): void {
    this.closed({ data, role });
  }
}

/**
 * Small enough to trace by position. 无锡市 has no areas on purpose, for the case of a city that has
 * nothing to offer.
 */
const tree = buildAreaOptions([
  {
    code: '33',
    name: '浙江省',
    children: [
      { code: '3301', name: '杭州市', children: [{ code: '330106', name: '西湖区' }] },
      { code: '3302', name: '宁波市', children: [{ code: '330203', name: '海曙区' }] },
    ],
  },
  {
    code: '32',
    name: '江苏省',
    children: [
      { code: '3201', name: '南京市', children: [{ code: '320102', name: '玄武区' }] },
      { code: '3202', name: '无锡市' },
    ],
  },
]);

describe('RegionPickerService', () => {
  let sheets: FakeSheet[];
  let errors: string[];
  let load: ReturnType<typeof vi.fn<() => Promise<readonly RegionOption[]>>>;
  let pickers: RegionPickerService;

  /** Lets the service's awaits run until the next sheet is on screen (or none opens). */
  const settle = () => vi.advanceTimersByTimeAsync(5);

  beforeEach(() => {
    // Has to come before any pick, so that the service's setTimeout lands on the fake clock;
    // settle then advances 5 ms, more than the 1 ms the city picker waits.
    vi.useFakeTimers();
    sheets = [];
    errors = [];
    // A fresh mock for each test, so a rejection queued by one test cannot reach the next.
    load = vi.fn(async () => tree);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DialogController,
          useValue: {
            create: async (options: FakeSheet['options']) => {
              const sheet = new FakeSheet(options);
              sheets.push(sheet);
              return sheet;
            },
          },
        },
        { provide: AreaOptionsService, useValue: { load } },
        { provide: MessageService, useValue: { error: (text: string) => errors.push(text) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    pickers = TestBed.inject(RegionPickerService);
  });

  afterEach(() => vi.useRealTimers());

  it('offers the provinces with the translated buttons and resolves with the confirmed name', async () => {
    const picked = pickers.pickProvince();
    await settle();
    const [sheet] = sheets;
    expect(sheet.options.component).toBe(RegionPickerComponent);
    expect(sheet.options.componentProps).toMatchObject({
      cancelText: '«patient.index.index.cancel»',
      confirmText: '«patient.index.index.confirm»',
    });
    expect(sheet.shown.map((o) => o.label)).toEqual(['浙江省', '江苏省']);
    // Position 1 in the two provinces is 江苏省; the service maps the number back to the name, so the
    // sheet itself returns no text.
    sheet.close(1, REGION_PICKER_CONFIRM);
    expect(await picked).toBe('江苏省');
  });

  // Neither role is the confirm role and there is no position, so the service falls through to
  // undefined and shows no toast.
  it.each([
    ['cancel', undefined, 'cancel'],
    ['a tap on the backdrop', undefined, 'backdrop'],
  ])('resolves with nothing on %s', async (_case, data, role) => {
    const picked = pickers.pickProvince();
    await settle();
    sheets[0].close(data, role);
    expect(await picked).toBeUndefined();
  });

  it('shows the city picker 1 ms after building it, with the cities of the given province', async () => {
    const picked = pickers.pickCity('江苏省');
    // Advancing by 0 ms runs the pending promise steps, so the sheet has been created, but the 1
    // ms timer that holds back present has not fired yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].presented).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets[0].presented).toBe(true);
    expect(sheets[0].shown.map((o) => o.label)).toEqual(['南京市', '无锡市']);
    sheets[0].close(0, REGION_PICKER_CONFIRM);
    expect(await picked).toBe('南京市');
  });

  // Position 0 means 西湖区 under 杭州市 and 海曙区 under 宁波市, so a position has meaning only together with
  // the list that was shown.
  it('offers the areas of the given city, the same position naming different areas', async () => {
    const hangzhou = pickers.pickArea('浙江省', '杭州市');
    await settle();
    sheets[0].close(0, REGION_PICKER_CONFIRM);
    const ningbo = pickers.pickArea('浙江省', '宁波市');
    await settle();
    sheets[1].close(0, REGION_PICKER_CONFIRM);
    expect([await hangzhou, await ningbo]).toEqual(['西湖区', '海曙区']);
  });

  // An empty name skips the load and searches an empty tree, while an unknown one searches the
  // loaded tree; both end in an empty list and so in the same toast. The last row shows that 杭州市
  // is sought below 江苏省 only.
  it.each([
    ['no province yet', () => pickers.pickCity(''), 'afterProvince'],
    ['a province not in the tree', () => pickers.pickCity('火星省'), 'afterProvince'],
    ['no city yet', () => pickers.pickArea('浙江省', ''), 'afterCity'],
    ['a city without areas', () => pickers.pickArea('江苏省', '无锡市'), 'afterCity'],
    ['a city of another province', () => pickers.pickArea('江苏省', '杭州市'), 'afterCity'],
  ])('with %s: the toast, no picker', async (_case, open, key) => {
    const picked = open();
    await settle();
    expect(await picked).toBeUndefined();
    expect(sheets).toEqual([]);
    expect(errors).toEqual([`«patient.index.index.${key}»`]);
  });

  it('walks a form through province, city, area and a change of province', async () => {
    let form = emptyRegionFields();
    // The sheet exists only after the load and the create call have resolved, so settling must
    // come before closing. Each pick adds one sheet, which makes the last one the sheet just
    // opened.
    const pick = async (open: () => Promise<string | undefined>, position: number) => {
      const picked = open();
      await settle();
      sheets[sheets.length - 1].close(position, REGION_PICKER_CONFIRM);
      return picked;
    };
    form = applyProvince(form, (await pick(() => pickers.pickProvince(), 0))!);
    form = applyCity(form, (await pick(() => pickers.pickCity(form.province), 1))!);
    form = applyArea(form, (await pick(() => pickers.pickArea(form.province, form.city), 0))!);
    expect(form).toEqual({ province: '浙江省', city: '宁波市', area: '海曙区' });

    // Position 1 is a different province, so applyProvince empties the city and the area instead
    // of leaving 宁波市 under 江苏省.
    form = applyProvince(form, (await pick(() => pickers.pickProvince(), 1))!);
    expect(form).toEqual({ province: '江苏省', city: '', area: '' });
    // Needs no settling: with an empty city the service toasts and returns before it reaches a
    // timer or a sheet.
    expect(await pickers.pickArea(form.province, form.city)).toBeUndefined();
    expect(errors).toEqual(['«patient.index.index.afterCity»']);
  });

  // Status 0 means that no HTTP answer arrived and selects the network text; other statuses, here
  // 404, select the general error.
  it.each([
    [0, 'noNetworkLinks'],
    [404, 'apiError'],
  ])(
    'when the region data cannot be loaded (status %s): the %s toast, no picker',
    async (status, key) => {
      // Rejects the next load only; the mock's normal tree comes back after it.
      load.mockRejectedValueOnce(new HttpErrorResponse({ status }));
      captureConsole('error', 'region data');
      const picked = pickers.pickProvince();
      await settle();
      expect(await picked).toBeUndefined();
      expect(sheets).toEqual([]);
      expect(errors).toEqual([`«${key}»`]);
    },
  );
});
