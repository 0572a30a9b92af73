import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { globalConfig } from '../../../../environments/global-config';
import { TEST_ROOT as ROOT } from '../../../../testing/server-testing';
import { DialogService } from '../../../shared/service/dialog.service';
import { MessageService } from '../../../shared/service/message.service';
import { DeliveryGoods } from '../../../shared/model/delivery';
import { DeliveryItem } from '../../model/delivery';
import { StockConfirmComponent } from './stock-confirm.component';

const STOCK = `${ROOT}api/app/courier/patientStock`;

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
  let close: ReturnType<typeof vi.fn>;
  let order: DeliveryItem;

  beforeEach(() => {
    globalConfig.rootUrl = ROOT;
    close = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'zh-CN' }),
        {
          provide: MessageService,
          useValue: { error: vi.fn(), success: vi.fn(), cancelLoading: vi.fn() },
        },
        { provide: DialogService, useValue: { close } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    order = { patientId: 'p-1', goods: structuredClone(goods) } as DeliveryItem;
  });

  afterEach(() => http.verify());

  function open(): StockConfirmComponent {
    const dialog = TestBed.runInInjectionContext(() => new StockConfirmComponent());
    dialog.selectedOrder = order;
    dialog.ngOnInit();
    return dialog;
  }

  /** Types into a count field as the browser leaves it, then lets the dialog react. */
  function type(dialog: StockConfirmComponent, index: number, text: string) {
    const field = { value: text } as HTMLIonInputElement;
    dialog.onCountInput(dialog.goodsList[index], { target: field } as unknown as Event);
    return field.value;
  }

  it("lists every line, bags or not, at this delivery's boxes, on a copy", () => {
    const dialog = open();
    expect(dialog.goodsList.map((l) => [l.goodsId, l.amount, l.total])).toEqual([
      ['g1', null, 2],
      ['g2', null, 3],
    ]);
    type(dialog, 0, '3');
    expect(order.goods[0]).toEqual(goods[0]);
  });

  it.each([
    ['3', '3', 5],
    ['-3', '3', 5],
    ['1.5', '15', 17],
    ['1e2', '12', 14],
    ['', '', 2],
  ])('typing "%s" keeps "%s" and totals %i', (typed, kept, total) => {
    const dialog = open();
    expect(type(dialog, 0, typed)).toBe(kept);
    expect(dialog.goodsList[0].total).toBe(total);
  });

  it("sends every line's total once, touched or not, and closes after the answer", () => {
    const dialog = open();
    type(dialog, 0, '3');
    type(dialog, 0, '');
    type(dialog, 1, '4');
    dialog.confirm();
    dialog.confirm();
    const request = http.expectOne(STOCK);
    expect(request.request.method).toBe('PUT');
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
    const dialog = open();
    type(dialog, 1, '4');
    dialog.confirm();
    http.expectOne(STOCK).flush(null, { status: 500, statusText: 'Server Error' });
    expect(close).not.toHaveBeenCalled();
    expect(dialog.goodsList[1].total).toBe(7);
    expect(dialog.sending).toBe(false);
  });

  it('sends an empty list for a delivery without goods', () => {
    order.goods = [];
    open().confirm();
    expect(http.expectOne(STOCK).request.body).toBe(
      JSON.stringify({ patientId: 'p-1', goodInfos: [] }),
    );
  });
});
