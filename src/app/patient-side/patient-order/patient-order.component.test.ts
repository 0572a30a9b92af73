/*
 * Drives the order screen's class by hand, without rendering its template. Each test builds a
 * screen, starts a load, flushes the answer itself through the HTTP testing controller and then
 * reads the folded orders, the card range or the calls that the bed's message and dialog doubles
 * recorded. Since the test decides when an answer arrives, it can let loads overlap, fail or come
 * back out of order, so the order of the flush lines matters. After each test the controller is
 * checked for requests nobody handled.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { captureConsole, captureRequestFailures } from '../../../testing/console';
import { attachAt } from '../../../testing/list-geometry';
import { Bed, TEST_ROOT, setUpTestBed } from '../../../testing/test-bed';
import { CardWindow } from '../../shared/component/card-window/card-window';
import { PatientOrderComponent } from './patient-order.component';
import { TakeDeliveryComponent } from './control/take-delivery/take-delivery.component';

/**
 * The query is part of the match: an empty OrderState, no skip and the 1000 of MAX_ORDERS.
 * Changing one of them in getOrderList makes the tests here fail to find their request.
 */
const LIST = `${TEST_ROOT}api/app/patient/orderList?OrderState=&SkipCount=0&MaxResultCount=1000`;
const DICT = `${TEST_ROOT}api/app/dic/sys`;

/**
 * One order in state 0, which folds to 已下单, without deliveries. Only the hospital name varies, so
 * a test can tell by it which answer is on show.
 */
const answer = (hospitalName: string) => ({
  items: [{ hospitalName, orderState: 0, createTime: '2026-02-20T14:00:00', deliveryOrders: [] }],
});

describe('PatientOrderComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let open: Bed['dialogs']['open'];

  // CardWindow has to come from the bed: the providers in the component's decorator play no part
  // when the class is built with `new`.
  beforeEach(() => {
    ({
      http,
      messages,
      dialogs: { open },
    } = setUpTestBed({ providers: [CardWindow] }));
  });

  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  // The field initialisers call inject(), which throws outside an injection context. No view
  // exists, so the ViewChild fields stay undefined and a lifecycle hook runs only when a test
  // calls it.
  function screen(): PatientOrderComponent {
    return TestBed.runInInjectionContext(() => new PatientOrderComponent());
  }

  it('asks for the list and the dictionary each time it is shown; the newest answer wins', () => {
    // The screen writes each dictionary it gets to the console, alone.
    captureConsole('log', ([dict]) => Array.isArray(dict));
    const orders = screen();
    orders.ionViewWillEnter();
    orders.ionViewWillEnter();
    const [first, second] = http.match(LIST);
    // Both dictionary calls went out before any answer could fill the cache.
    http.match(DICT).forEach((request) => request.flush([]));
    // One overlay for the two overlapping loads, lifted by the newest answer only.
    expect(messages.loading).toHaveBeenCalledTimes(1);
    // Answered in reverse: the older answer arrives last and must not put 一院 back over 二院.
    second.flush(answer('二院'));
    first.flush(answer('一院'));
    expect(orders.orderList.map((o) => o.hospitalName)).toEqual(['二院']);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the cards on show when a load fails, and lets go of its overlay', () => {
    captureRequestFailures();
    const orders = screen();
    orders.getOrderList();
    http.expectOne(LIST).flush(answer('一院'));
    orders.getOrderList();
    // Only the load's callback replaces the rows, so 一院 still standing afterwards shows that the
    // failure did not reach it.
    http.expectOne(LIST).flush({}, { status: 500, statusText: 'Server Error' });
    expect(orders.orderList.map((o) => o.hospitalName)).toEqual(['一院']);
    // One close per load: the client's for the failure, none of the screen's on top.
    expect(messages.cancelLoading).toHaveBeenCalledTimes(2);
    // The failed load let go of its overlay: the next load opens its own.
    orders.getOrderList();
    expect(messages.loading).toHaveBeenCalledTimes(3);
    http.expectOne(LIST).flush(answer('三院'));
    expect(orders.orderList.map((o) => o.hospitalName)).toEqual(['三院']);
  });

  it('takes an answer whose dates and names came wrong-typed in place of the cards on show', () => {
    const orders = screen();
    orders.getOrderList();
    http.expectOne(LIST).flush(answer('一院'));
    orders.getOrderList();
    // Each wrong-typed field must fail alone. If reading one threw, the whole answer would be lost
    // and 一院 would stay on show.
    http.expectOne(LIST).flush({
      items: [
        {
          hospitalName: '二院',
          orderState: 0,
          createTime: 1772000000000,
          distributionDate: { day: '2026-03-05' },
          deliveryOrders: [{ deliveryId: 'd-1', deliveryState: 1, plannedDate: 20260305 }],
        },
        { hospitalName: { zh: '三院' }, orderState: 0, createTime: '2026-02-20T14:00:00' },
      ],
    });
    // The numeric createTime yields no date and so an empty createDate; the object given as a name
    // shows as empty text. The second row has no deliveryOrders at all and still becomes a card.
    expect(orders.orderList.map((o) => [o.hospitalName, o.createDate])).toEqual([
      ['二院', ''],
      ['', '2026-02-20'],
    ]);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(2);
  });

  it('opens the history only for a changed date, and reloads when the evaluation begins to close', () => {
    const orders = screen();
    orders.dateChangeHistory('d-1', false);
    orders.dateChangeHistory('d-1', '');
    expect(open).not.toHaveBeenCalled();
    // The flag may arrive as text, and a non-empty one counts as changed, unlike the false and ''
    // above.
    orders.dateChangeHistory('d-1', 'true');
    expect(open).toHaveBeenCalledTimes(1);

    orders.evaluate(false, 'd-2');
    // Index 1, because call 0 was the history dialog opened above.
    const [component, options] = open.mock.calls[1];
    expect(component).toBe(TakeDeliveryComponent);
    expect(options.inputs).toEqual({ evaluate: false, deliveryId: 'd-2' });
    // The dialog is a double and never closes by itself, so the test runs the callback; the reload
    // must leave at once for expectOne to find it.
    options.onClosing();
    http.expectOne(LIST).flush(answer('一院'));
  });

  it('looks the card words up once per load, before its request: its cards keep that language', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-CN', { patient: { order: { index: { expected: '预计' } } } });
    translate.setTranslation('en-US', { patient: { order: { index: { expected: 'Expected' } } } });
    translate.use('zh-CN');
    const orders = screen();
    orders.getOrderList();
    // Switched while the request is open: words looked up on arrival would be English here.
    translate.use('en-US');
    http.expectOne(LIST).flush(answer('一院'));
    expect(orders['texts']()['patient.order.index.expected']).toBe('预计');
    // The next load takes the language then in use.
    orders.getOrderList();
    http.expectOne(LIST).flush(answer('一院'));
    expect(orders['texts']()['patient.order.index.expected']).toBe('Expected');
  });

  // An order card is estimated at 160 px until measured; the screen is 800 px tall.
  it.each([
    [0, { start: 0, end: 9, before: 0, after: 91 * 160 }],
    [2000, { start: 9, end: 21, before: 9 * 160, after: 79 * 160 }],
  ])('scrolled %i px down, renders the cards within 500 px of the screen', (scrolled, range) => {
    // Worked out at 160 px a card: at 0 px the reach ends at 800 + 500 = 1300, inside card 8, so
    // the exclusive end is 9. At 2000 px it runs from 1500, inside card 9, to 3300, inside card
    // 20, giving 9 to 21. The space before and after stands for the cards left out, so the three
    // parts add up to 100 cards.
    const orders = screen();
    const cards = orders['cards'];
    // ngAfterViewInit does not run here, so the window gets its scroll geometry by hand.
    const { paint } = attachAt(cards, 800, scrolled);
    orders.getOrderList();
    http.expectOne(LIST).flush({
      items: Array.from({ length: 100 }, (_, n) => answer(`${n}院`).items[0]),
    });
    paint();
    expect(cards.range()).toEqual(range);
  });
});
