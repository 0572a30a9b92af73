/*
 * Checks how the delivery screen loads, pages, filters and draws its list, and which dialogs its
 * cards open. The first suite renders the whole screen and answers its opening requests, so its
 * tests start on segment "0" with cards "a" and "b"; they then start loads and decide in which
 * order the answers arrive. The dialog service is a mock that records each opening, so a test can
 * run the closing callback itself. The second suite creates the component without its template, to
 * check only the range of cards chosen for rendering.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { captureRequestFailures } from '../../../testing/console';
import { SERVER_ERROR } from '../../../testing/fixtures';
import { attachAt } from '../../../testing/list-geometry';
import {
  Bed,
  RenderedScreen,
  TEST_ROOT as ROOT,
  render,
  setUpTestBed,
} from '../../../testing/test-bed';
import { CardWindow } from '../../shared/component/card-window/card-window';
import { DialogOptions } from '../../shared/service/dialog.service';
import { DeliveryItem } from '../model/delivery';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { ChangeAddressComponent } from './change-address/change-address.component';
import { SendFailedComponent } from './send-failed/send-failed.component';
import { SignAcceptComponent } from './sign-accept/sign-accept.component';
import { StockConfirmComponent } from './stock-confirm/stock-confirm.component';
import { TodayTransportComponent } from './today-transport.component';
import { TodayTransportModule } from './today-transport.module';

const LIST = `${ROOT}api/app/delivery/list`;

/**
 * The planned day is in the past, so a row in the default state passes the overdue filter of
 * segment "2" unless a test changes its date.
 */
function delivery(id: string, state = 10): DeliveryItem {
  return {
    deliveryId: id,
    patientId: 'p',
    patientName: id,
    patientAddress: '',
    plannedDate: '2024-12-10T00:00:00',
    state,
    isUrgent: false,
    isNew: false,
    orderItemNo: id,
    goods: [],
  };
}

/**
 * The three totals differ from each other, so a mix-up between patients, boxes and bags would
 * show.
 */
function answer(
  ids: string[],
  totals = { patientTotalAmount: 1, boxTotalAmount: 2, bagTotalAmount: 3 },
) {
  return { deliveryList: { items: ids.map((id) => delivery(id)) }, ...totals };
}

describe('TodayTransportComponent loads', () => {
  let http: HttpTestingController;
  let screen: TodayTransportComponent;
  let shown: RenderedScreen<TodayTransportComponent>;
  let messages: Bed['messages'];
  let opened: { component: Type<unknown>; options: DialogOptions }[];

  // Reads the list anew at each call, because a load may replace the array.
  const names = () => screen.deliveryList.map((d) => d.deliveryId);

  beforeEach(() => {
    opened = [];
    const bed = setUpTestBed({
      imports: [TodayTransportModule],
      providers: [{ provide: ActionSheetController, useValue: {} }],
    });
    ({ http, messages } = bed);
    // Nothing is really opened: the component and its options are kept, so that tests can compare
    // the inputs and call `onClosing` themselves.
    bed.dialogs.open.mockImplementation((component: Type<unknown>, options: DialogOptions) => {
      opened.push({ component, options });
      return Promise.resolve();
    });
    shown = render(TodayTransportComponent);
    screen = shown.screen;
    // The screen sends both requests as it is created. They must be answered here, or each test
    // would find them among its own.
    http.expectOne(`${ROOT}api/app/dic/sys`).flush([]);
    http.expectOne(LIST).flush(answer(['a', 'b']));
  });

  afterEach(() => http.verify());

  it('applies only the newest of two overlapping loads, under one overlay', async () => {
    // The load in `beforeEach` has used the overlay already; clearing the counts leaves just the
    // loads of this test.
    messages.loading.mockClear();
    messages.cancelLoading.mockClear();
    void screen.getDeliveryList();
    void screen.getDeliveryList();
    // `match` hands the requests over in the order they were sent, which lets the test answer them
    // the other way round.
    const [older, newer] = http.match(LIST);
    newer.flush(answer(['new']));
    // The late answer of the older load must neither replace the cards nor close the overlay a
    // second time.
    older.flush(answer(['old']));
    expect(names()).toEqual(['new']);
    expect(messages.loading).toHaveBeenCalledTimes(1);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(1);

    void screen.getDeliveryList();
    void screen.getDeliveryList();
    const [first, second] = http.match(LIST);
    // Now the older answer comes first. It is dropped and the overlay stays open, since the newest
    // load is still waiting.
    first.flush(answer(['stale']));
    expect(names()).toEqual(['new']);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(1);
    second.flush(answer(['fresh']));
    expect(names()).toEqual(['fresh']);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(2);
  });

  it('opens the overlay again for a load that starts after the newest one was answered', () => {
    messages.loading.mockClear();
    messages.cancelLoading.mockClear();
    void screen.getDeliveryList();
    void screen.getDeliveryList();
    const [older, newer] = http.match(LIST);
    // The newest answer closes the overlay although an older request is still open, so the overlay
    // follows the newest load, not the number of open requests.
    newer.flush(answer(['new']));
    expect(messages.cancelLoading).toHaveBeenCalledTimes(1);
    // the older answer is still out when the next load starts
    void screen.getDeliveryList();
    expect(messages.loading).toHaveBeenCalledTimes(2);
    // If this outdated answer closed the overlay, the count at the end would be 3 instead of 2.
    older.flush(answer(['old']));
    http.expectOne(LIST).flush(answer(['next']));
    expect(names()).toEqual(['next']);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no deliveryList', {}],
    ['a deliveryList without items', { deliveryList: {} }],
    ['text', 'ok'],
  ])('an answer with %s shows no cards and closes the overlay', async (_, body) => {
    // A text answer counts as a failure of the request.
    captureRequestFailures();
    const load = screen.getDeliveryList();
    http.expectOne(LIST).flush(body);
    await load;
    expect(names()).toEqual([]);
    // Totals missing from the answer become 0; those of the earlier load (1, 2 and 3) must not
    // remain beside an empty list.
    expect(screen.deliveryStatistics).toEqual({
      patientTotalAmount: 0,
      bagTotalAmount: 0,
      boxTotalAmount: 0,
    });
    // the text answer's own failure handling closes it too
    expect(messages.cancelLoading.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('keeps the cards and totals when the request fails', async () => {
    captureRequestFailures();
    const load = screen.getDeliveryList();
    http.expectOne(LIST).flush({ error: { message: 'x' } }, SERVER_ERROR);
    await load;
    // A failed request differs from an answer without rows: what was on screen stays, here the
    // cards and totals from `beforeEach`.
    expect(names()).toEqual(['a', 'b']);
    expect(screen.deliveryStatistics.patientTotalAmount).toBe(1);
  });

  it('adds a further page and its totals after the cards; segment "0" never pages', async () => {
    const complete = vi.fn(() => Promise.resolve());
    const scroll = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    // On segment "0" the scroll event must still be completed, or its spinner would stay; a
    // request sent here would break the `expectOne` after the segment change.
    await screen.loadMoreData(scroll);
    expect(complete).toHaveBeenCalledTimes(1);

    screen.segmentChanged({ detail: { value: '1' } } as SegmentCustomEvent);
    http.expectOne(LIST).flush(answer(['p1', 'p2']));
    const more = screen.loadMoreData(scroll);
    const page = http.expectOne(LIST);
    // The offset moves by the page size of 10, not by the two rows the first page happened to
    // bring.
    expect(page.request.body).toContain('"SkipCount":10');
    page.flush(answer(['p3'], { patientTotalAmount: 4, boxTotalAmount: 5, bagTotalAmount: 6 }));
    await more;
    expect(names()).toEqual(['p1', 'p2', 'p3']);
    // Each page's totals are added to those shown: 1 + 4 = 5 patients, 2 + 5 = 7 boxes and 3 + 6 =
    // 9 bags.
    expect(screen.deliveryStatistics).toEqual({
      patientTotalAmount: 5,
      boxTotalAmount: 7,
      bagTotalAmount: 9,
    });
    expect(complete).toHaveBeenCalledTimes(2);

    // a fresh load starts from the first page again
    void screen.getDeliveryList();
    // Page and offset go back together; a leftover offset of 10 would make the new list start
    // without its first rows.
    expect(http.expectOne(LIST).request.body).toContain('"SkipCount":0');
    expect(screen.currentPage).toBe(1);
  });

  it('adds totals that came as text as numbers, page after page', async () => {
    screen.segmentChanged({ detail: { value: '1' } } as SegmentCustomEvent);
    http.expectOne(LIST).flush({
      ...answer(['p1']),
      patientTotalAmount: '2',
      boxTotalAmount: '3',
      bagTotalAmount: { n: 1 },
    });
    const scroll = {
      target: { complete: () => Promise.resolve() },
    } as unknown as InfiniteScrollCustomEvent;
    const more = screen.loadMoreData(scroll);
    http.expectOne(LIST).flush({
      ...answer(['p2']),
      patientTotalAmount: 1,
      boxTotalAmount: '4',
      bagTotalAmount: '5',
    });
    await more;
    // Text is read as a number before adding, so boxes "3" and "4" give 7, not "34". The record
    // sent as the first bag total counts as 0, which leaves the 5 of the second page.
    expect(screen.deliveryStatistics).toEqual({
      patientTotalAmount: 3,
      boxTotalAmount: 7,
      bagTotalAmount: 5,
    });
  });

  it('keeps the rest of an overdue answer beside rows with fields of the wrong type', async () => {
    screen.segmentChanged({ detail: { value: '2' } } as SegmentCustomEvent);
    // Nearly every shown field has a type the screen does not expect, and the planned day is a
    // number, which cannot be read as a day.
    const odd = {
      ...delivery('odd'),
      plannedDate: 20241209,
      patientName: { zh: '张' },
      patientAddress: ['路'],
      orderItemNo: 7,
      distributionRemark: { text: '放门口' },
      goods: [{ goodsName: { zh: '腹透液' }, goodsBoxAmount: '2', goodsAmount: '3' }],
    };
    http.expectOne(LIST).flush({
      deliveryList: {
        items: [odd, { ...delivery('late'), plannedDate: '2000-01-01' }, delivery('failed', 20)],
      },
    });
    // Without a readable day "odd" is not known to be overdue and is left out, but it must not
    // stop the filter from keeping the two rows after it.
    expect(names()).toEqual(['late', 'failed']);
    // Segment "3" has no overdue filter, so the same odd row now reaches a card and has to be
    // drawn.
    screen.segmentChanged({ detail: { value: '3' } } as SegmentCustomEvent);
    http.expectOne(LIST).flush({ deliveryList: { items: [odd, delivery('b')] } });
    expect(names()).toEqual(['odd', 'b']);
    // Opens the card's detail, so the check below covers the fields drawn there as well.
    shown.tap('app-delivery-card .more-link');
    const card = shown.findAll('app-delivery-card')[0];
    // These words would appear if a record or a missing value were put into the text as it came.
    expect(card.textContent).not.toMatch(/object|NaN|undefined/);
    expect(card.querySelector('.goods-count')?.textContent?.replace(/\s/g, '')).toBe(
      '2logistics.my-delivery.box/3logistics.my-delivery.bag',
    );
  });

  describe('an answer with null rows', () => {
    const shownNames = () =>
      shown.findAll('app-delivery-card .patient-name').map((n) => n.textContent?.trim());
    // Puts a null at both ends, so that neither the first nor the last place is handled by luck.
    const withNulls = (rows: object[]) => [null, ...rows, null];
    const totals = { patientTotalAmount: 5, boxTotalAmount: 3, bagTotalAmount: 4 };

    it('shows the sound rows beside the bare one, and the totals as sent', async () => {
      const load = screen.getDeliveryList();
      http
        .expectOne(LIST)
        .flush({ deliveryList: { items: withNulls([delivery('a'), {}]) }, ...totals });
      await load;
      // The nulls are dropped, but the empty record is still a row and gets a card with a blank
      // name.
      expect(shownNames()).toEqual(['a', '']);
      expect(screen.deliveryStatistics).toEqual(totals);
      expect(
        ['.patient-total', '.box-total', '.bag-total'].map((c) =>
          shown.text(`app-delivery-totals ${c}`),
        ),
      ).toEqual(['5', '3logistics.my-delivery.box', '4logistics.my-delivery.bag']);
    });

    it('keeps the sound rows of a further page and of the overdue segment', async () => {
      screen.segmentChanged({ detail: { value: '1' } } as SegmentCustomEvent);
      http
        .expectOne(LIST)
        .flush({ deliveryList: { items: withNulls([delivery('a')]) }, ...totals });
      const scroll = {
        target: { complete: () => Promise.resolve() },
      } as unknown as InfiniteScrollCustomEvent;
      const more = screen.loadMoreData(scroll);
      http
        .expectOne(LIST)
        .flush({ deliveryList: { items: withNulls([delivery('b')]) }, ...totals });
      await more;
      expect(shownNames()).toEqual(['a', 'b']);
      // Both pages sent the same totals, so each sum is double; the dropped nulls do not affect
      // them.
      expect(screen.deliveryStatistics).toEqual({
        patientTotalAmount: 10,
        boxTotalAmount: 6,
        bagTotalAmount: 8,
      });

      screen.segmentChanged({ detail: { value: '2' } } as SegmentCustomEvent);
      // This answer has no totals; only the rows matter, and the filter must get past the nulls
      // around the overdue one.
      http.expectOne(LIST).flush({ deliveryList: { items: withNulls([delivery('late')]) } });
      expect(shownNames()).toEqual(['late']);
    });
  });

  it("opens a card's detail beside its record; the next load shows the cards closed", () => {
    // Looks the cards up again at each call, as a load may draw new elements.
    const cards = () => shown.findAll('app-delivery-card');
    expect(cards().map((c) => c.querySelector('.patient-name')?.textContent)).toEqual(['a', 'b']);
    cards()[1].querySelector<HTMLElement>('.more-link')?.click();
    expect(cards().map((c) => !!c.querySelector('.order-no'))).toEqual([false, true]);
    // Which card is open is kept apart from the delivery: the row still equals what the server
    // sent, with no extra field.
    expect(screen.deliveryList[1]).toEqual(delivery('b'));

    void screen.getDeliveryList();
    http.expectOne(LIST).flush(answer(['a', 'b']));
    // The same ids come back, yet the open card is closed again, so the open state does not
    // outlive a load.
    expect(cards().map((c) => !!c.querySelector('.order-no'))).toEqual([false, false]);
  });

  it('selecting the segment already shown loads nothing', () => {
    screen.segmentChanged({ detail: { value: '0' } } as SegmentCustomEvent);
    http.expectNone(LIST);
  });

  // The last column says whether closing the dialog reloads the list. The stock count is the one
  // dialog here that does not, and it gets no closing callback.
  it.each<[string, (row: DeliveryItem) => void, Type<unknown>, Record<string, unknown>, boolean]>([
    [
      'sign-for',
      (r) => screen.signAcceptClick(r),
      SignAcceptComponent,
      { readonly: undefined },
      true,
    ],
    [
      'its view',
      (r) => screen.signAcceptClick(r, true),
      SignAcceptComponent,
      { readonly: true },
      true,
    ],
    ['the detail', (r) => screen.adjustSendOrderClick(r), OrderDetailComponent, {}, true],
    ['the stock count', (r) => screen.stockConfirm(r), StockConfirmComponent, {}, false],
    ['the report', (r) => screen.sendFailed(r), SendFailedComponent, { readonly: undefined }, true],
    ['its view', (r) => screen.sendFailed(r, true), SendFailedComponent, { readonly: true }, true],
    ['the address change', (r) => screen.changeAddress(r), ChangeAddressComponent, {}, true],
  ])(
    "%s gets the card's own row and reloads the list as it closes, if it should",
    (_, open, component, inputs, reloads) => {
      const row = screen.deliveryList[1];
      open(row);
      expect(opened[0].component).toBe(component);
      // `toEqual` treats a field that is undefined like a missing one, so `readonly: undefined`
      // also matches inputs without that field.
      expect(opened[0].options.inputs).toEqual({ selectedOrder: row, ...inputs });
      // The equality above would accept a copy; this demands the very row of the list.
      expect(opened[0].options.inputs?.['selectedOrder']).toBe(row);
      // Stands in for the dialog service, which is mocked and would not call it; for the stock
      // count there is nothing to call.
      opened[0].options.onClosing?.();
      if (reloads) {
        http.expectOne(LIST).flush(answer([]));
      } else {
        expect(opened[0].options.onClosing).toBeUndefined();
      }
    },
  );
});

describe('TodayTransportComponent card window', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpTestBed({
      providers: [CardWindow, { provide: ActionSheetController, useValue: {} }],
    }));
  });

  afterEach(() => {
    // Puts back any global replaced during a test, so the next one starts from the real ones.
    http.verify();
    vi.unstubAllGlobals();
  });

  // A closed card is estimated at 129 px until measured; the screen is 800 px tall.
  it.each([
    [0, { start: 0, end: 11, before: 0, after: 89 * 129 }],
    [2000, { start: 11, end: 26, before: 11 * 129, after: 74 * 129 }],
  ])(
    'scrolled %i px down, renders the cards within 500 px of the screen',
    async (scrolled, range) => {
      // The component is built by hand, so it needs an injection context for its `inject` calls;
      // no template is drawn and no opening request has to be answered.
      const screen = TestBed.runInInjectionContext(() => new TodayTransportComponent());
      // Bracket access reaches a member that is not public.
      const cards = screen['cards'];
      const { paint } = attachAt(cards, 800, scrolled);
      const load = screen.getDeliveryList();
      // A hundred cards are far more than fit on the screen, so the range has an end to cut off in
      // both cases and a start to cut off in the scrolled one.
      http.expectOne(LIST).flush(answer(Array.from({ length: 100 }, (_, n) => `d${n}`)));
      await load;
      paint();
      // `end` is exclusive. Unscrolled, the range reaches 800 + 500 = 1300 px, and 1300 / 129 is
      // about 10.1, so 11 cards are rendered and 89 remain. Scrolled by 2000 px it runs from 1500
      // to 3300 px, which is from card 11 (11.6) up to 26 (25.6), leaving 74. `before` and `after`
      // are the heights of the cards left out.
      expect(cards.range()).toEqual(range);
    },
  );
});
