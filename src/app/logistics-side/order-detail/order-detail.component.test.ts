/*
 * Drives the delivery detail dialog through its rendered template and its public methods, with the
 * device service and the action sheets replaced by fakes and requests caught by Angular's HTTP
 * testing controller. Before each test the bed, the fakes and the list of recorded sheets are
 * built anew. A test sets the platform and the app-check answers first and calls `open`
 * afterwards, because entering the view reads both at once. It then plays the courier by calling
 * the handlers, and checks the dialog's state, the messages, the links opened and the request
 * body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { captureRequestFailures } from '../../../testing/console';
import {
  Bed,
  RenderedScreen,
  TEST_ROOT as ROOT,
  render,
  setUpTestBed,
} from '../../../testing/test-bed';
import { DeviceService } from '../../shared/service/device.service';
import { LogisticsSharedModule } from '../logistics-shared.module';
import { DeliveryItem } from '../model/delivery';
import { DateChangeReason } from '../model/delivery-requests';
import { OrderDetailComponent } from './order-detail.component';

/**
 * Holds spaces, "&" and "#" on purpose: percent-encoded they become %20, %26 and %23, while a raw
 * "&" would start a new link parameter and a raw "#" would cut the link off.
 */
const ADDRESS = '上海市 黄浦区 南京东路1号 A&B#2';

/**
 * Gives a new object on each call, since the date handler writes the chosen day into the record
 * and a shared one would carry it into the next test.
 */
function delivery(): DeliveryItem {
  return {
    deliveryId: 'd-1',
    patientId: 'p-1',
    patientName: '李阿姨',
    patientAddress: ADDRESS,
    patientPhone: '13800000002',
    plannedDate: '2030-05-10T00:00:00',
    state: 10,
    isUrgent: false,
    isNew: false,
    orderItemNo: 'PS1',
    goods: [],
  };
}

describe('OrderDetailComponent', () => {
  let http: HttpTestingController;
  let device: {
    platform: string;
    canOpen: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
  };
  let messages: Bed['messages'];
  let close: ReturnType<typeof vi.fn>;
  // Options of each action sheet asked for; still empty when the chooser ended in a message
  // instead.
  let sheets: ActionSheetOptions[];

  beforeEach(() => {
    // On "web" the map targets are empty, so `canOpen` is not called. A test that switches to iOS
    // or Android must also give `canOpen` a promise to return, as the component calls `then` on
    // the result.
    device = { platform: 'web', canOpen: vi.fn(), open: vi.fn(async () => true) };
    sheets = [];
    const bed = setUpTestBed({
      imports: [LogisticsSharedModule],
      providers: [
        { provide: DeviceService, useValue: device },
        {
          provide: ActionSheetController,
          useValue: {
            // Records the options and presents nothing, so `chooseMapApp` runs to its end and a
            // test taps a button by calling its handler.
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
      texts: {
        logistics: {
          'my-delivery': {
            cancel: '取消',
            iosMap: 'Apple地图',
            baiduMap: '百度地图',
            gaodeMap: '高德地图',
            tencentMap: '腾讯地图',
            noMapApp: '请下载地图软件',
            'fill-in-reason': '请填写具体原因',
            'change-succeeded': '修改成功',
            'failed-page': {
              patientRequestsAdjustment: '患者要求调整',
              todayUnableToDeliver: '今日无法送达',
            },
          },
        },
      },
    });
    ({ http, messages } = bed);
    close = bed.dialogs.close;
  });

  // Fails a test that leaves a request unclaimed, so an unexpected second send is noticed too.
  afterEach(() => http.verify());

  let shown: RenderedScreen<OrderDetailComponent>;

  function open(order = delivery()): OrderDetailComponent {
    shown = render(OrderDetailComponent, { selectedOrder: order });
    // Called by hand: this hook sets the picker's bounds and starts the installed-app checks.
    shown.screen.ionViewDidEnter();
    return shown.screen;
  }

  /** The confirm button as the courier sees it. */
  const confirmShut = () => shown.find<HTMLIonButtonElement>('ion-button.confirm')?.disabled;

  /** Lets the installed-app checks answer. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function pick(dialog: OrderDetailComponent, value: string): void {
    dialog.onDateChange(new CustomEvent('ionChange', { detail: { value } }));
  }

  async function chooseReason(dialog: OrderDetailComponent, reason: DateChangeReason) {
    await dialog.onReasonChange(new CustomEvent('ionChange', { detail: { value: reason } }));
  }

  describe('map apps', () => {
    it.each([
      ['ios', ['baidumap://', 'iosamap://', 'qqmap://']],
      ['android', ['com.baidu.BaiduMap', 'com.autonavi.minimap', 'com.tencent.map']],
    ])('%s looks for the three apps', (platform, looked) => {
      device.platform = platform;
      device.canOpen.mockResolvedValue(false);
      open();
      // No settling is needed here, as the three checks start synchronously while the view is
      // entered.
      expect(device.canOpen.mock.calls.map(([id]) => id)).toEqual(looked);
    });

    it('finds no app on any other platform and says so on a tap', async () => {
      const dialog = open();
      await dialog.chooseMapApp();
      expect(device.canOpen).not.toHaveBeenCalled();
      expect(messages.error).toHaveBeenCalledWith('请下载地图软件');
      expect(sheets).toHaveLength(0);
    });

    // The chooser tests the three app flags before it adds Apple Maps, so with none of them set
    // the list stays empty even on iOS.
    it('an iPhone without the three apps says so, Apple Maps notwithstanding', async () => {
      device.platform = 'ios';
      device.canOpen.mockResolvedValue(false);
      const dialog = open();
      await settle();
      await dialog.chooseMapApp();
      expect(messages.error).toHaveBeenCalledWith('请下载地图软件');
      expect(sheets).toHaveLength(0);
    });

    it('Android with AMap alone offers it and cancel, and opens its link as built', async () => {
      device.platform = 'android';
      device.canOpen.mockImplementation(async (id: string) => id === 'com.autonavi.minimap');
      const dialog = open();
      await settle();
      await dialog.chooseMapApp();
      const buttons = sheets[0].buttons as { text: string; role?: string; handler?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['高德地图', '取消']);
      expect(buttons[1].role).toBe('cancel');
      buttons[0].handler?.();
      // The handler does not return the launch promise, so the test has to let it finish before
      // looking.
      await settle();
      expect(device.open).toHaveBeenCalledWith(
        `androidamap://poi?sourceApplication=NUVO&keywords=${encodeURIComponent(ADDRESS)}`,
      );
      expect(messages.error).not.toHaveBeenCalled();
    });

    it('iOS offers Apple Maps first; a failed launch shows a toast', async () => {
      device.platform = 'ios';
      // Every check but AMap's succeeds, which leaves Apple, Baidu and Tencent, followed by
      // cancel.
      device.canOpen.mockImplementation(async (id: string) => id !== 'iosamap://');
      device.open.mockResolvedValue(false);
      const dialog = open();
      await settle();
      await dialog.chooseMapApp();
      const buttons = sheets[0].buttons as { text: string; handler?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['Apple地图', '百度地图', '腾讯地图', '取消']);
      buttons[0].handler?.();
      await settle();
      expect(device.open).toHaveBeenCalledWith(
        `https://maps.apple.com/?q=${encodeURIComponent(ADDRESS)}`,
      );
      expect(messages.error).toHaveBeenCalledWith('请下载地图软件');
    });

    it('treats an app whose check has not answered yet as missing', async () => {
      device.platform = 'android';
      // A promise that never settles keeps all three flags at their initial false.
      device.canOpen.mockReturnValue(new Promise(() => undefined));
      const dialog = open();
      await dialog.chooseMapApp();
      expect(messages.error).toHaveBeenCalledWith('请下载地图软件');
    });
  });

  describe('planned-date change', () => {
    it('offers today to today + 30 days', () => {
      // Only `Date` is faked, so timers and promises run as usual. Month 0 is January: from the
      // 15th, 16 days reach the 31st and the other 14 end on 14 February.
      vi.useFakeTimers({ now: new Date(2030, 0, 15, 9), toFake: ['Date'] });
      try {
        const dialog = open();
        expect([dialog.minDate, dialog.maxDate]).toEqual(['2030-01-15', '2030-02-14']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('enables confirm only for another day together with a reason choice', async () => {
      const order = delivery();
      const dialog = open(order);
      pick(dialog, '2030-05-12T00:00:00');
      // The dialog writes into the opener's own record, not into a copy.
      expect(order.plannedDate).toBe('2030-05-12T00:00:00');
      expect(dialog.canConfirm).toBe(false);
      expect(confirmShut()).toBe(true);
      await chooseReason(dialog, DateChangeReason.UnableToday);
      expect(dialog.canConfirm).toBe(true);
      expect(confirmShut()).toBe(false);
      // the planned day again, at another hour
      pick(dialog, '2030-05-10T15:00:00');
      // Both texts fall on 2030-05-10, so the day counts as unmoved although the hour differs; the
      // reason choice still stands, and confirm shuts on the date alone.
      expect(dialog.dateChange).toBe(false);
      expect(dialog.canConfirm).toBe(false);
    });

    it('replaces the text with the reason label; "other" empties it and confirm refuses', async () => {
      const dialog = open();
      pick(dialog, '2030-05-11T00:00:00');
      dialog.describe = '自己写的';
      await chooseReason(dialog, DateChangeReason.PatientRequest);
      expect(dialog.describe).toBe('患者要求调整');
      await chooseReason(dialog, DateChangeReason.Other);
      expect(dialog.describe).toBe('');
      // Day and reason are both set, so the call passes the `canConfirm` check and stops at the
      // empty text, before anything is sent.
      dialog.confirm();
      expect(messages.error).toHaveBeenCalledWith('请填写具体原因');
      http.expectNone(`${ROOT}api/app/delivery/date`);
    });

    it("sends the picker's text unchanged, once, and closes after the answer for good", async () => {
      const dialog = open();
      pick(dialog, '2030-05-11T09:30:00+08:00');
      await chooseReason(dialog, DateChangeReason.Other);
      // Only an empty text is refused; blanks pass and go out untrimmed. Reason 0 also counts as
      // chosen, because a separate flag records the choice.
      dialog.describe = '  ';
      dialog.confirm();
      // Returns early, since the first call has already set `sending`; `expectOne` would fail on
      // two requests.
      dialog.confirm();
      const request = http.expectOne(`${ROOT}api/app/delivery/date`);
      expect(request.request.method).toBe('PUT');
      // The body is compared as text, so the order of its keys matters as well as their values.
      expect(request.request.body).toBe(
        JSON.stringify({ id: 'd-1', date: '2030-05-11T09:30:00+08:00', reason: 0, remark: '  ' }),
      );
      expect(dialog.canConfirm).toBe(false);
      request.flush({});
      expect(messages.success).toHaveBeenCalledWith('修改成功');
      expect(close).toHaveBeenCalledTimes(1);
      // the button still shows while the dialog slides out
      expect(dialog.canConfirm).toBe(false);
      expect(confirmShut()).toBe(true);
      dialog.confirm();
      http.expectNone(`${ROOT}api/app/delivery/date`);
      expect(messages.success).toHaveBeenCalledTimes(1);
    });

    it('stays open after a failure and can confirm again', async () => {
      captureRequestFailures();
      const dialog = open();
      pick(dialog, '2030-05-11T00:00:00');
      await chooseReason(dialog, DateChangeReason.PatientRequest);
      dialog.confirm();
      http
        .expectOne(`${ROOT}api/app/delivery/date`)
        .flush({ error: { message: '不可修改' } }, { status: 400, statusText: 'Bad Request' });
      expect(close).not.toHaveBeenCalled();
      expect(messages.success).not.toHaveBeenCalled();
      // A failed request reaches the dialog as `undefined`, which resets `sending` while the
      // chosen day, reason and text stay for another try.
      expect(dialog.canConfirm).toBe(true);
      dialog.confirm();
      http.expectOne(`${ROOT}api/app/delivery/date`).flush({});
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  it('shows what a record with fields of the wrong type has, and no stray texts', () => {
    // The Apple Maps link checked at the end is filled in on iOS only.
    device.platform = 'ios';
    device.canOpen.mockResolvedValue(false);
    const dialog = open({
      ...delivery(),
      plannedDate: 20300510,
      patientName: { zh: '李' },
      patientAddress: { text: ADDRESS },
      patientPhone: 13800000002,
      orderItemNo: 12,
      orderItemRemark: { text: '下午送' },
    } as unknown as DeliveryItem);
    const text = shown.element().textContent ?? '';
    // An object put into a template as it is would read "[object Object]".
    expect(text).not.toMatch(/object|NaN|undefined/);
    expect(shown.text('.patient-name')).toBe('');
    // A number is still shown as text here, whereas the name, being an object, shows nothing.
    expect(shown.text('.phone-link')).toBe('13800000002');
    expect(shown.text('.planned-day')).toBe('');
    expect(dialog.pickerValue).toBeUndefined();
    // The unreadable address counts as missing and becomes an empty search text, so the link ends
    // right after "q=".
    expect(dialog.targets.iosMapUrl).toBe('https://maps.apple.com/?q=');
  });
});
