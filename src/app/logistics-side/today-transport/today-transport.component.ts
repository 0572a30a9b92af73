/*
 * Shows deliveries for one state segment, loads them page by page and opens the dialogs that act
 * on a single row. Segment changes, picked days, refreshing and scrolling lead to getDeliveryList,
 * which sends the one mutable query record, so callers change that record before they call it. The
 * answer goes through applyAnswer, which prepares rows and totals, to showRows, which updates the
 * row signal and the card window together. From these two, visibleRows derives the slice of cards
 * near the screen.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnInit,
  Type,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import type {
  ActionSheetButton,
  DatetimeCustomEvent,
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SegmentCustomEvent,
} from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { NewestLoad } from '../../shared/service/newest-load';
import { recordRows } from '../../shared/base/answer';
import { RecordFlags } from '../record-flags';
import { DialogService } from '../../shared/service/dialog.service';
import { DictService } from '../../shared/service/dict.service';
import { MessageService } from '../../shared/service/message.service';
import { DeliveryState } from '../../shared/model/delivery';
import { DeliveryItem, DeliveryListResult, freshRowFlags } from '../model/delivery';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { DeliveryService } from '../service/delivery.service';
import { CardWindow } from '../../shared/component/card-window/card-window';
import { nameDialog } from '../../shared/component/dialog-frame/dialog-name';
import { ChangeAddressComponent } from './change-address/change-address.component';
import {
  PAGE_SIZE,
  SEGMENTS,
  SegmentValue,
  applySegmentPreset,
  collapseToEnd,
  initialQuery,
  normalisePickedRange,
  overdueRows,
} from './delivery-query';
import { calendarDay } from '../../shared/model/local-date';
import { readCount } from '../../shared/model/server-fields';
import { CARD_TEXT_KEYS, DeliveryCardTexts } from './delivery-card/delivery-card-view';
import { SendFailedComponent } from './send-failed/send-failed.component';
import { SignAcceptComponent } from './sign-accept/sign-accept.component';
import { StockConfirmComponent } from './stock-confirm/stock-confirm.component';

/** A closed card with a one-line address, as the list's style draws it. */
const CLOSED_CARD_PX = 129;
/** Two frames of a fast fling beyond each edge of the screen. */
const OVERSCAN_PX = 500;

export interface DeliveryStatistics {
  patientTotalAmount: number;
  bagTotalAmount: number;
  boxTotalAmount: number;
}

/** The courier's deliveries by state segment, with the planned-day range and totals. */
@Component({
  selector: 'app-today-transport',
  templateUrl: './today-transport.component.html',
  styleUrl: './today-transport.component.scss',
  standalone: false,
  providers: [CardWindow],
})
export class TodayTransportComponent implements OnInit, AfterViewInit {
  private readonly deliveryService = inject(DeliveryService);
  private readonly dictService = inject(DictService);
  private readonly messageService = inject(MessageService);
  private readonly dialogs = inject(DialogService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /**
   * Comes from the component's own providers, so each instance of the page measures its own list
   * instead of sharing a window with another one.
   */
  protected readonly cards = inject(CardWindow);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('cardList') private cardList?: ElementRef<HTMLElement>;

  readonly segments = SEGMENTS;

  segmentValue: SegmentValue = '0';
  showStatistcs = true;
  showMore = false;
  /** The date picker on show. */
  openPicker: 'start' | 'end' | null = null;
  currentPage = 1;
  Undelivered = false;
  /** The one query record; segment "0"'s default days are fixed here, at creation. */
  readonly queryParams = initialQuery(new Date());
  /**
   * Holds the latest raw answer only: after an append the earlier pages are no longer in it, while
   * the rows signal has them all.
   */
  deliveryListRes: DeliveryListResult = {};
  deliveryStatistics: DeliveryStatistics = {
    patientTotalAmount: 0,
    bagTotalAmount: 0,
    boxTotalAmount: 0,
  };

  private readonly rows = signal<DeliveryItem[]>([]);
  /** Open detail blocks; a load brings new records and with them closed cards. */
  readonly rowFlags = new RecordFlags(freshRowFlags);
  /** The cards near the screen; the rest of the list is only space. */
  protected readonly visibleRows = computed(() => {
    // The end index is exclusive: a range of 10 to 20 gives the rows at indexes 10 to 19. Slice
    // also stops at the end of a shorter list, so a range reaching past the last row does no harm.
    const { start, end } = this.cards.range();
    return this.rows().slice(start, end);
  });

  /**
   * Every load of this page runs through this one instance; a second instance would not know of
   * the first one's loads and could let an older answer overwrite a newer one. As a field
   * initialiser it has to stand below messageService, which it reads.
   */
  private readonly loads = new NewestLoad(this.messageService);

  /** Every card's texts, translated once for the list and again when the language changes. */
  protected readonly cardTexts = signal<DeliveryCardTexts>(
    this.translate.instant([...CARD_TEXT_KEYS]) as DeliveryCardTexts,
  );

  /**
   * The two card measures are set here, before ngOnInit starts the first load and so before any
   * call to reset. The subscription also belongs here, because takeUntilDestroyed without an
   * argument works only in an injection context.
   */
  constructor() {
    this.cards.estimatedCardPx = CLOSED_CARD_PX;
    this.cards.overscanPx = OVERSCAN_PX;
    this.translate
      .stream([...CARD_TEXT_KEYS])
      .pipe(takeUntilDestroyed())
      .subscribe((texts: DeliveryCardTexts) => this.cardTexts.set(texts));
  }

  /** The cards, in order. */
  get deliveryList(): DeliveryItem[] {
    return this.rows();
  }

  get startDay(): string {
    return calendarDay(this.queryParams.StartTime) || this.queryParams.StartTime;
  }

  get endDay(): string {
    return calendarDay(this.queryParams.EndTime) || this.queryParams.EndTime;
  }

  ngOnInit(): void {
    // Only fills the response cache for the dialogs.
    this.dictService.get_sys_dict().subscribe();
    void this.getDeliveryList();
  }

  async ngAfterViewInit(): Promise<void> {
    // The scroll element is available only through a promise, and both view queries are filled by
    // the time this hook runs. If either element is missing, the window is not attached.
    const scrollEl = await this.content?.getScrollElement();
    if (scrollEl && this.cardList) {
      this.cards.attach(scrollEl, this.cardList.nativeElement);
    }
  }

  /**
   * Ignores the segment already on show and values not listed in SEGMENTS, so neither causes a
   * load. Otherwise the preset is written into queryParams before the load reads it. The overdue
   * answer of the preset is kept in Undelivered, because applyAnswer needs it later to filter the
   * rows.
   */
  segmentChanged(event: SegmentCustomEvent): void {
    const segment = String(event.detail.value ?? '') as SegmentValue;
    if (segment === this.segmentValue || !SEGMENTS.some((s) => s.value === segment)) {
      return;
    }
    this.currentPage = 1;
    this.segmentValue = segment;
    this.showStatistcs = segment === '0';
    this.Undelivered = applySegmentPreset(this.queryParams, segment, new Date()).overdue;
    void this.getDeliveryList();
  }

  /** The picker's chosen day goes into its bound field, as a bound picker would write it. */
  pickDate(picker: 'start' | 'end', event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    // The event type also allows a list of days or no value; only a single day is written to the
    // query.
    if (typeof value !== 'string') {
      return;
    }
    if (picker === 'start') {
      this.queryParams.StartTime = value;
    } else {
      this.queryParams.EndTime = value;
    }
    this.onDateChange(picker);
  }

  /**
   * Checks the range at once but corrects it in a later task. The load is scheduled from inside
   * that task, so it cannot start before an inverted range has been collapsed. If the two timers
   * were started side by side, that order would rest on their delays alone.
   */
  onDateChange(picker: 'start' | 'end'): void {
    const inverted = normalisePickedRange(this.queryParams, picker);
    setTimeout(() => {
      if (inverted) {
        collapseToEnd(this.queryParams);
      }
      setTimeout(() => void this.getDeliveryList(), 1);
    });
  }

  /** The picker's sheet has no title: it is named after the days it picks. */
  namePicker(event: Event): void {
    nameDialog(event.target as Element, this.text('logistics.my-delivery.delivery-date'));
  }

  /** The picker's own value: an ISO day, or none for a bound it cannot read. */
  pickerValue(bound: string): string | undefined {
    return calendarDay(bound) || undefined;
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.getDeliveryList();
    await event.target.complete();
  }

  async loadMoreData(event: InfiniteScrollCustomEvent): Promise<void> {
    // Segment "0" does not page. The event still has to be completed, or the infinite scroll would
    // stay in its loading state.
    if (this.segmentValue === '0') {
      await event.target.complete();
      return;
    }
    this.currentPage += 1;
    // Skips the rows of the pages before this one: moving from page 1 to page 2 gives (2 - 1) *
    // PAGE_SIZE, exactly one page.
    this.queryParams.SkipCount = (this.currentPage - 1) * PAGE_SIZE;
    await this.getDeliveryList(true);
    await event.target.complete();
  }

  /** Resolves once the answer has been handled (or dropped for a newer load). */
  getDeliveryList(append = false): Promise<void> {
    // A plain load starts over, so a refresh after three loaded pages shows the first page again.
    // An appending load must keep the SkipCount that loadMoreData has just set.
    if (!append) {
      this.currentPage = 1;
      this.queryParams.SkipCount = 0;
    }
    return this.loads.run(this.deliveryService.get_delivery_list(this.queryParams), (result) =>
      this.applyAnswer(result, append),
    );
  }

  async presentActionSheet(row: DeliveryItem): Promise<void> {
    // A delivery already in the failed state gets the read-only view of its failure in place of
    // the entry that reports one. The other entries are the same for every row.
    const failed = row.state === DeliveryState.配送异常;
    const buttons: ActionSheetButton[] = [
      { text: this.text('logistics.my-delivery.stock'), handler: () => this.stockConfirm(row) },
      failed
        ? {
            text: this.text('logistics.my-delivery.view-deliver-failed'),
            handler: () => this.sendFailed(row, true),
          }
        : {
            text: this.text('logistics.my-delivery.deliver-failed'),
            handler: () => this.sendFailed(row),
          },
      {
        text: this.text('logistics.my-delivery.change_address'),
        handler: () => this.changeAddress(row),
      },
      { text: this.text('logistics.my-delivery.cancel'), role: 'cancel' },
    ];
    // The handlers return nothing, which lets the sheet close after a tap; a handler returning
    // false would keep it open.
    const sheet = await this.actionSheets.create({
      header: this.text('logistics.my-delivery.show-more'),
      buttons,
    });
    await sheet.present();
  }

  toggleDetail(row: DeliveryItem): void {
    // The flags are looked up by the row record and changed in place, so the row itself stays as
    // the server sent it.
    const flags = this.rowFlags.of(row);
    flags.showRemark = !flags.showRemark;
  }

  signAcceptClick(row: DeliveryItem, readonly?: boolean): void {
    this.openDialog(SignAcceptComponent, { selectedOrder: row, readonly }, true);
  }

  adjustSendOrderClick(row: DeliveryItem): void {
    this.openDialog(OrderDetailComponent, { selectedOrder: row }, true);
  }

  stockConfirm(row: DeliveryItem): void {
    this.openDialog(StockConfirmComponent, { selectedOrder: row }, false);
  }

  sendFailed(row: DeliveryItem, readonly?: boolean): void {
    this.openDialog(SendFailedComponent, { selectedOrder: row, readonly }, true);
  }

  changeAddress(row: DeliveryItem): void {
    this.openDialog(ChangeAddressComponent, { selectedOrder: row }, true);
  }

  /**
   * With reload set, closing the dialog loads the list again from the first page, whatever the
   * user did in it. Only stockConfirm passes false, which leaves the list and its scroll position
   * alone.
   */
  private openDialog(
    component: Type<unknown>,
    inputs: Record<string, unknown>,
    reload: boolean,
  ): void {
    void this.dialogs.open(component, {
      inputs,
      onClosing: reload ? () => void this.getDeliveryList() : undefined,
    });
  }

  /** An answer without rows, or no record at all, shows as an empty page. */
  private applyAnswer(result: DeliveryListResult, append: boolean): void {
    this.deliveryListRes = result;
    let rows = recordRows(result.deliveryList?.items);
    // The overdue check runs here on each answer, against the time of its arrival. A page can
    // therefore add fewer rows than the server returned, which is why paging counts pages and not
    // the rows on show.
    if (this.Undelivered) {
      rows = overdueRows(rows, new Date());
    }
    // Totals that came as text are added as numbers, not strung together.
    const totals: DeliveryStatistics = {
      patientTotalAmount: readCount(result.patientTotalAmount),
      bagTotalAmount: readCount(result.bagTotalAmount),
      boxTotalAmount: readCount(result.boxTotalAmount),
    };
    // An appended page adds to what is there: 12 bags on show and 5 in the new answer make 17. A
    // plain load replaces both rows and totals, so nothing from the former segment or range is
    // carried over.
    if (append) {
      this.showRows([...this.deliveryList, ...rows], true);
      this.deliveryStatistics = {
        patientTotalAmount: this.deliveryStatistics.patientTotalAmount + totals.patientTotalAmount,
        bagTotalAmount: this.deliveryStatistics.bagTotalAmount + totals.bagTotalAmount,
        boxTotalAmount: this.deliveryStatistics.boxTotalAmount + totals.boxTotalAmount,
      };
    } else {
      this.showRows(rows, false);
      this.deliveryStatistics = totals;
    }
  }

  /**
   * The one place that changes the rows. The window must be reset with the same length each time,
   * since its range indexes into this list; the flag tells it whether the list grew or was
   * replaced.
   */
  private showRows(rows: DeliveryItem[], appended: boolean): void {
    this.rows.set(rows);
    this.cards.reset(rows.length, appended);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
