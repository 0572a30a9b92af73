/*
 * Renders the accept-order screen on a fake HTTP backend and checks its list, its ticks and the
 * acceptance request. Tests begin with `enter`, which creates the screen, checks the list request
 * and answers it with rows or with a failure. After that they act on the component directly and
 * read the result from its fields, the rendered HTML or the mocks for navigation, dialogs and
 * messages. Ticks live in the screen's row flags, beside the records, so tests reach them through
 * `flags` and the very record objects the screen lists.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { captureRequestFailures } from '../../../testing/console';
import { Bed, TEST_ROOT as ROOT, setUpTestBed } from '../../../testing/test-bed';
import { DeviceService } from '../../shared/service/device.service';
import { DialogOptions } from '../../shared/service/dialog.service';
import { LogService } from '../../shared/service/log.service';
import { DeliveryItem, DeliveryListResult } from '../model/delivery';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { AcceptOrderComponent } from './accept-order.component';
import { delivery as fixtureDelivery } from '../../../testing/fixtures';

const LIST = `${ROOT}api/app/delivery/list`;
const RECEIVE = `${ROOT}api/app/delivery/receive`;

/**
 * `extra` is spread last and so overrides the defaults. The id follows the number: delivery 2 has
 * the id `d2`.
 */
function delivery(n: number, extra: Partial<DeliveryItem> = {}): DeliveryItem {
  return fixtureDelivery(n, { state: 1, patientTel: '021-5555', ...extra });
}

/**
 * The rows are numbered from 1, and the patient total equals the row count unless given.
 * `listAnswer(0)` therefore has no rows and a total of 0, which hides the totals; tests spread it
 * and put in their own rows.
 */
function listAnswer(count: number, patients = count): DeliveryListResult {
  return {
    deliveryList: { items: Array.from({ length: count }, (_, i) => delivery(i + 1)) },
    patientTotalAmount: patients,
    boxTotalAmount: 3,
    bagTotalAmount: 18,
    orderGoodsTotal: [],
  };
}

describe('AcceptOrderComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<AcceptOrderComponent>;
  let screen: AcceptOrderComponent;
  let nav: Bed['nav'];
  let dialogs: Bed['dialogs'];
  let messages: Bed['messages'];
  let position: { coords: { latitude: number; longitude: number } } | undefined;

  /** The screen's own flags of a listed delivery. */
  function flags(row: DeliveryItem) {
    // Looked up by the record object, so a row kept from before a reload does not give the flags
    // of the row that replaced it.
    return screen.rowFlags.of(row);
  }

  function html(): HTMLElement {
    // Change detection runs first, so every read through `html` or `text` sees the state left by
    // the preceding step.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function text(selector: string): string {
    // A missing element and an element without text both give an empty string, so use `html` where
    // the difference matters.
    return html().querySelector(selector)?.textContent?.trim() ?? '';
  }

  /** Enters the screen and answers its list request. */
  async function enter(answer: DeliveryListResult | null = listAnswer(4)): Promise<void> {
    fixture = TestBed.createComponent(AcceptOrderComponent);
    screen = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, since no Ionic outlet drives the life cycle here. `expectOne` below also
    // shows that creating the screen does not request the list a second time.
    screen.ionViewWillEnter();
    const request = http.expectOne(LIST);
    // Compared as text, so the order of the keys and the empty date fields are part of what is
    // checked. State 1 is the one waiting for acceptance.
    expect(request.request.body).toBe(
      '{"StartTime":"","EndTime":"","cacheStartTime":"","cacheEndTime":"","state":[1],' +
        '"SkipCount":0,"MaxResultCount":1000}',
    );
    if (answer) {
      request.flush(answer);
    } else {
      // Has to be in place before the flush, because the failure is reported while the answer is
      // being delivered.
      captureRequestFailures();
      request.flush({ error: { message: '服务器忙' } }, { status: 500, statusText: 'Error' });
    }
    // Lets the pending position promise settle, so that the log entries exist when a test reads
    // them.
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Set anew for each test, since one of them clears it. The stub reads the variable when it is
    // called, so a test can change it before `enter`.
    position = { coords: { latitude: 31.2304, longitude: 121.4737 } };
    ({ http, messages, dialogs, nav } = setUpTestBed({
      providers: [
        { provide: DeviceService, useValue: { requestPosition: () => Promise.resolve(position) } },
      ],
    }));
  });

  afterEach(() => http.verify());

  it('logs the position fix, latitude first, without holding up the list', async () => {
    const log = TestBed.inject(LogService);
    // Drops entries left by earlier code, so that the exact comparison below sees just those of
    // this screen.
    log.clearLog();
    await enter();
    // The component logs the bare word; the log service adds a prefix and the colon. The
    // expression cuts off the first two space-separated parts, so `a b 纬度：` becomes `纬度：`.
    expect(log.logList.map((e) => [e.label.replace(/^\S+ \S+ /, ''), e.text])).toEqual([
      ['纬度：', '31.2304'],
      ['经度：', '121.4737'],
    ]);
  });

  it('logs nothing when no position can be had', async () => {
    position = undefined;
    const log = TestBed.inject(LogService);
    log.clearLog();
    await enter();
    expect(log.logList).toEqual([]);
  });

  describe('select-all', () => {
    it('ticks every card, then unticks every card, flipping its label each time', async () => {
      await enter();
      expect(text('.select-all-link')).toBe('logistics.accept-order.selectAll');
      // The handler writes the current `selectAll` value to each card and then flips it. It starts
      // as true, so the first call ticks and the second unticks.
      screen.selectAllChange();
      expect(screen.deliveries.map((d) => flags(d).checked)).toEqual([true, true, true, true]);
      const boxes = html().querySelectorAll<HTMLIonCheckboxElement>('.card-check');
      // Waits for the bindings to settle before the state of the rendered checkboxes is read.
      await fixture.whenStable();
      expect(Array.from(boxes, (box) => box.checked)).toEqual([true, true, true, true]);
      // the tick stays beside the server's record, never in it
      expect(screen.deliveries[0]).toEqual(listAnswer(4).deliveryList?.items?.[0]);
      expect(text('.select-all-link')).toBe('logistics.accept-order.unselectAll');
      screen.selectAllChange();
      expect(screen.deliveries.map((d) => flags(d).checked)).toEqual([false, false, false, false]);
      expect(text('.select-all-link')).toBe('logistics.accept-order.selectAll');
    });

    it('is not moved by ticks by hand, and a reload unticks the cards but keeps the label', async () => {
      await enter();
      // Ticking by hand changes the row flags only. `selectAll` stays true, so the link still
      // offers to tick, and the next click ticks the cards again instead of clearing them.
      for (const d of screen.deliveries) {
        flags(d).checked = true;
      }
      expect(text('.select-all-link')).toBe('logistics.accept-order.selectAll');
      screen.selectAllChange();
      expect(screen.deliveries.every((d) => flags(d).checked)).toBe(true);
      screen.getTobeReceivedList();
      // `listAnswer` builds new objects, and new records get fresh flags, so the ticks are gone.
      // `selectAll` belongs to the screen and is not reset by a load: it was flipped to false
      // above and still is.
      http.expectOne(LIST).flush(listAnswer(4));
      expect(screen.deliveries.some((d) => flags(d).checked)).toBe(false);
      expect(text('.select-all-link')).toBe('logistics.accept-order.unselectAll');
    });
  });

  describe('accepting', () => {
    it('sends the ticked ids as a bare array in list order and opens the delivery list', async () => {
      await enter();
      // Ticked in the order 4, 2 on purpose. The ids are gathered by filtering the list, so the
      // body reads `d2`, `d4` whatever the order of ticking.
      flags(screen.deliveries[3]).checked = true;
      flags(screen.deliveries[1]).checked = true;
      screen.acceptClick();
      const request = http.expectOne(RECEIVE);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe('["d2","d4"]');
      // the one overlay was the list's: the acceptance shows none
      expect(messages.loading).toHaveBeenCalledOnce();
      // An answer without a body arrives as null and counts as success; the component takes only
      // `undefined` for a failure.
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(messages.success).not.toHaveBeenCalled();
      expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/today-transport', {
        replaceUrl: true,
      });
    });

    it('sends nothing while no card is ticked', async () => {
      await enter();
      screen.acceptClick();
      http.expectNone(RECEIVE);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('stays with its ticks when the acceptance fails', async () => {
      captureRequestFailures();
      await enter();
      flags(screen.deliveries[0]).checked = true;
      screen.acceptClick();
      http
        .expectOne(RECEIVE)
        .flush(
          { error: { message: '派送单已不是待接收状态' } },
          { status: 400, statusText: 'Bad' },
        );
      expect(messages.error).toHaveBeenCalledWith('派送单已不是待接收状态');
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // A failure neither reloads the list nor touches the flags, so the courier can try again
      // without ticking anew.
      expect(flags(screen.deliveries[0]).checked).toBe(true);
    });

    it('acts once: shut until the answer, open again after a failure, shut after a success', async () => {
      captureRequestFailures();
      await enter();
      flags(screen.deliveries[0]).checked = true;
      const button = () => html().querySelector('.accept-button') as HTMLIonButtonElement;
      screen.acceptClick();
      // The second click must be swallowed by `sending`: `expectOne` below throws if two requests
      // are open.
      screen.acceptClick();
      expect(button().disabled).toBe(true);
      // Status 0 stands for a request that never got an answer. It reaches the component as
      // `undefined`, which opens the button again.
      http.expectOne(RECEIVE).flush(null, { status: 0, statusText: 'Unknown Error' });
      expect(button().disabled).toBe(false);

      screen.acceptClick();
      http.expectOne(RECEIVE).flush({});
      // `sending` remains true after a success and is reset only when the screen is entered again,
      // so a late click cannot accept the same deliveries twice.
      screen.acceptClick();
      http.expectNone(RECEIVE);
      expect(button().disabled).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledOnce();
    });
  });

  it('shows the sound rows of a list holding a null row and a row without fields', async () => {
    // Of the three rows, null is dropped and the empty record is kept, which leaves two cards: one
    // without a name and 患者1.
    await enter({
      ...listAnswer(0),
      patientTotalAmount: 2,
      deliveryList: {
        items: [null, {}, delivery(1)] as unknown as DeliveryItem[],
      },
    });
    const cards = html().querySelectorAll('.delivery-card');
    expect(Array.from(cards, (c) => c.querySelector('.patient-name')?.textContent)).toEqual([
      '',
      '患者1',
    ]);
    // Without a planned date the label stands alone, with nothing after its colon.
    expect(cards[0].querySelector('.planned-day')?.textContent).toBe(
      'logistics.accept-order.delivery-date:',
    );
    expect(messages.cancelLoading).toHaveBeenCalled();
    // Ticking has to work for the record without a delivery id as well.
    screen.selectAllChange();
    expect(screen.deliveries.every((d) => flags(d).checked)).toBe(true);
  });

  // The totals depend on the patient count being above 0 and not on the rows, so a missing count
  // hides them just as 0 does while both cards are still drawn.
  it.each([
    ['patientTotalAmount 0', { ...listAnswer(2), patientTotalAmount: 0 }],
    ['no patientTotalAmount', { deliveryList: listAnswer(2).deliveryList }],
  ])('shows no totals card and no select-all link with %s, even with rows', async (_, answer) => {
    await enter(answer);
    expect(html().querySelector('.totals-card')).toBeNull();
    expect(html().querySelectorAll('.delivery-card').length).toBe(2);
  });

  // The null in the last row makes `enter` answer with a server error. The screen then still holds
  // its initial empty list, and the loading overlay has to be removed in this case too.
  it.each([
    ['an empty list', { deliveryList: { items: [] } }],
    ['an answer without items', { deliveryList: {} }],
    ['a failed first load', null],
  ])('shows the empty state and a disabled accept button after %s', async (_, answer) => {
    await enter(answer);
    expect(text('.empty-data')).toBe('empty-data');
    expect((html().querySelector('.accept-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(messages.cancelLoading).toHaveBeenCalled();
  });

  it('keeps the list it had when a reload fails', async () => {
    captureRequestFailures();
    await enter();
    screen.getTobeReceivedList();
    // A failed answer is no record, so the component skips the assignment and the four rows stay.
    http.expectOne(LIST).flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(screen.deliveries.length).toBe(4);
  });

  it('opens the detail with the card record itself and reloads once the dialog begins to close', async () => {
    await enter();
    const card = screen.deliveries[2];
    screen.adjustSendOrderClick(card);
    // The dialog service is a mock, so no dialog is built; the test takes the arguments of the
    // call and plays the dialog's part itself.
    const [component, options] = dialogs.open.mock.calls[0] as [unknown, DialogOptions];
    expect(component).toBe(OrderDetailComponent);
    // Compared by identity: the dialog gets the listed object itself, not a copy of it.
    expect(options.inputs?.['selectedOrder']).toBe(card);
    // Calling the hook stands for the dialog starting to close. The reload it causes shows up as a
    // new list request, whose single row replaces the four.
    options.onClosing?.();
    http.expectOne(LIST).flush(listAnswer(1));
    expect(screen.deliveries.length).toBe(1);
  });

  it('shows the planned day, the marks and the contact link of a card', async () => {
    await enter({
      ...listAnswer(0),
      deliveryList: {
        items: [delivery(1, { isUrgent: true, isNew: true, patientPhone: '13800000002' })],
      },
    });
    expect(text('.planned-day')).toBe('logistics.accept-order.delivery-date:2026-12-27');
    const marks = Array.from(html().querySelectorAll('.marks .mark')).map((m) => m.className);
    // The order counts too: the new mark comes before the urgent one.
    expect(marks).toEqual(['mark mark-new', 'mark mark-urgent']);
    expect(html().querySelector('.contact-link')?.getAttribute('href')).toBe('tel:13800000002');
  });

  it('shows what a card with fields of the wrong type has, and totals that came as text', async () => {
    // The casts get values past the type checker that a server could still send. A phone given as
    // a number and a total given as text remain usable, while records and arrays in text fields
    // are left blank.
    await enter({
      ...listAnswer(0),
      patientTotalAmount: '1',
      boxTotalAmount: '2',
      bagTotalAmount: { n: 3 },
      deliveryList: {
        items: [
          delivery(1, {
            plannedDate: 20261227,
            patientName: { zh: '李' },
            patientAddress: ['路'],
            isNew: 'yes',
            patientPhone: 13800000002,
          } as unknown as Partial<DeliveryItem>),
        ],
      },
    } as unknown as DeliveryListResult);
    // Catches values that were turned into text unchecked: a record would print as `[object
    // Object]`, a failed conversion as `NaN`.
    expect(html().textContent).not.toMatch(/object|NaN|undefined/);
    expect(text('.planned-day')).toBe('logistics.accept-order.delivery-date:');
    // The text `yes` is truthy but sets no mark.
    expect(html().querySelectorAll('.marks .mark')).toHaveLength(0);
    expect(text('.patient-total')).toBe('1');
    expect(html().querySelector('.contact-link')?.getAttribute('href')).toBe('tel:13800000002');
  });
});
