/*
 * Drives the stock count dialog through its rendered fields and checks the one PUT request it
 * sends. Each test may change `order` first, then `open()` renders the dialog on it, `type()`
 * enters a count, and the result is read from the screen, from `goodsList` or from the request
 * body. The order matters because the dialog copies the goods into its own lines as it starts, so
 * later changes to `order.goods` would not reach it.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { captureRequestFailures } from '../../../../testing/console';
import { SERVER_ERROR, delivery } from '../../../../testing/fixtures';
import {
  Bed,
  RenderedScreen,
  TEST_ROOT as ROOT,
  render,
  setUpTestBed,
} from '../../../../testing/test-bed';
import { DeliveryGoods } from '../../../shared/model/delivery';
import { DeliveryItem } from '../../model/delivery';
import { TodayTransportModule } from '../today-transport.module';
import { StockConfirmComponent } from './stock-confirm.component';

const STOCK = `${ROOT}api/app/courier/patientStock`;

/**
 * The second line has boxes but no bags, so a dialog that left out lines without bags would fail
 * the tests.
 */
const goods: DeliveryGoods[] = [
  {
    goodsId: 'g1',
    goodsName: '腹透液 1.5%',
    goodsColor: '#f00',
    goodsBoxAmount: 2,
    goodsAmount: 12,
  },
  { goodsId: 'g2', goodsName: '碘伏帽', goodsColor: '#0f0', goodsBoxAmount: 3, goodsAmount: 0 },
];

describe('StockConfirmComponent', () => {
  let http: HttpTestingController;
  let bed: Bed;
  let close: ReturnType<typeof vi.fn>;
  let order: DeliveryItem;

  beforeEach(() => {
    bed = setUpTestBed({ imports: [TodayTransportModule] });
    ({ http } = bed);
    close = bed.dialogs.close;
    // Cloned for each test, so `goods` stays the untouched reference the order is compared with.
    order = delivery(1, { patientId: 'p-1', goods: structuredClone(goods) });
  });

  // A request that no test expected, such as a second send, fails here.
  afterEach(() => http.verify());

  let shown: RenderedScreen<StockConfirmComponent>;

  function open(): StockConfirmComponent {
    shown = render(StockConfirmComponent, { selectedOrder: order });
    return shown.screen;
  }

  /** Types into a count field as the browser leaves it, then lets the dialog react. */
  function type(index: number, text: string) {
    const field = shown.findAll<HTMLIonInputElement>('.stock-count')[index];
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    // Read after the event, so it is what the input handler left in the field, not what was typed.
    return field.value;
  }

  /** What a count field shows once the dialog has drawn its state. */
  function shownCount(index: number): string {
    return String(shown.findAll<HTMLIonInputElement>('.stock-count')[index].value ?? '');
  }

  it("lists every line, bags or not, at this delivery's boxes, on a copy", () => {
    const dialog = open();
    expect(dialog.goodsList.map((l) => [l.goodsId, l.amount, l.total])).toEqual([
      ['g1', null, 2],
      ['g2', null, 3],
    ]);
    // Entering a count changes only the dialog's line; the order's own line must still equal the
    // fixture.
    type(0, '3');
    expect(order.goods[0]).toEqual(goods[0]);
  });

  // Every non-digit is dropped before the number is read, then the line's 2 boxes are added: "1.5"
  // becomes 15 and totals 17, and "1e2" becomes 12 and totals 14, not 102.
  it.each([
    ['3', '3', 5],
    ['-3', '3', 5],
    ['1.5', '15', 17],
    ['1e2', '12', 14],
    ['', '', 2],
  ])('typing "%s" keeps "%s" and totals %i', (typed, kept, total) => {
    const dialog = open();
    expect(type(0, typed)).toBe(kept);
    expect(dialog.goodsList[0].total).toBe(total);
    expect(shown.text('.stock-line .stock-total')).toBe(`${total}logistics.my-delivery.box`);
  });

  it("sends every line's total once, touched or not, and closes after the answer", () => {
    const dialog = open();
    type(0, '3');
    type(0, '');
    // a cleared count shows as empty, not as 0, and counts for nothing
    expect(shownCount(0)).toBe('');
    type(1, '4');
    dialog.confirm();
    // The first call has set `sending` and no answer has come, so this one returns early;
    // `expectOne` would fail on two requests.
    dialog.confirm();
    const request = http.expectOne(STOCK);
    expect(request.request.method).toBe('PUT');
    // The body is compared as JSON text, so the order of the fields counts too. The cleared line
    // sends its own 2 boxes, the other 4 + 3 = 7.
    expect(request.request.body).toBe(
      JSON.stringify({
        patientId: 'p-1',
        goodInfos: [
          { goodsId: 'g1', amount: 2 },
          { goodsId: 'g2', amount: 7 },
        ],
      }),
    );
    request.flush({});
    expect(close).toHaveBeenCalledTimes(1);
    // the button still shows while the dialog slides out
    expect(dialog.sending).toBe(true);
    dialog.confirm();
    http.expectNone(STOCK);
  });

  it('keeps the counts and stays open after a failure', () => {
    captureRequestFailures();
    const dialog = open();
    type(1, '4');
    dialog.confirm();
    // The failed request reaches the dialog as `undefined`, which clears `sending` and lets the
    // courier try again with the same counts.
    http.expectOne(STOCK).flush(null, SERVER_ERROR);
    expect(close).not.toHaveBeenCalled();
    expect(dialog.goodsList[1].total).toBe(7);
    expect(dialog.sending).toBe(false);
  });

  it('lists what a line has and passes over a line that is no record', () => {
    order.goods = [null, { goodsId: 'g3', goodsName: '纱布' }] as unknown as DeliveryGoods[];
    const dialog = open();
    expect(
      shown.findAll('.stock-line').map((l) => l.querySelector('.goods-name')?.textContent),
    ).toEqual(['纱布']);
    // The null row is gone, so index 0 is the gauze line; it has no box count, which adds 0 to the
    // total.
    expect(dialog.goodsList[0].total).toBe(0);
    dialog.confirm();
    expect(http.expectOne(STOCK).request.body).toBe(
      JSON.stringify({ patientId: 'p-1', goodInfos: [{ goodsId: 'g3', amount: 0 }] }),
    );
  });

  it.each([
    { kind: 'text', boxes: '3', shown: '3', total: 5 },
    { kind: 'text with spaces', boxes: ' 3 ', shown: '3', total: 5 },
    { kind: 'a record', boxes: { n: 3 }, shown: '', total: 2 },
    { kind: 'words', boxes: 'three', shown: '', total: 2 },
  ])(
    "adds this delivery's boxes that came as $kind as a number",
    ({ boxes, shown: cell, total }) => {
      order.goods = [
        { goodsId: 'g1', goodsName: '腹透液', goodsColor: '#f00', goodsBoxAmount: boxes },
      ] as unknown as DeliveryGoods[];
      const dialog = open();
      // With 2 typed, readable boxes give 2 + 3 = 5, while a record or a word counts as 0 and
      // leaves 2.
      type(0, '2');
      expect(shown.text('.stock-line .delivered-boxes')).toBe(cell);
      expect(shown.text('.stock-line .stock-total')).toBe(`${total}logistics.my-delivery.box`);
      dialog.confirm();
      expect(http.expectOne(STOCK).request.body).toBe(
        JSON.stringify({ patientId: 'p-1', goodInfos: [{ goodsId: 'g1', amount: total }] }),
      );
    },
  );

  it('shows a goods name that is no text as nothing', () => {
    order.goods = [
      { goodsId: 'g1', goodsName: { zh: '纱布' }, goodsBoxAmount: 1 },
    ] as unknown as DeliveryGoods[];
    open();
    expect(shown.text('.stock-line .goods-name')).toBe('');
  });

  it('sends an empty list for a delivery without goods', () => {
    // The request still goes out; an empty list does not stop the confirm.
    order.goods = [];
    open().confirm();
    expect(http.expectOne(STOCK).request.body).toBe(
      JSON.stringify({ patientId: 'p-1', goodInfos: [] }),
    );
  });
});
