/*
 * Loads the patient's orders, folds them into cards and gives the template only the slice the card
 * window has in range. Entering the screen, refreshing, loading more and closing the evaluation
 * dialog all go through getOrderList, whose callback is the one place that sets the words and the
 * rows. Overlapping loads share one NewestLoad, so that the newest answer is the one that stays.
 * The dialog methods only pass on inputs and do not wait for the dialog.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { NewestLoad } from '../../shared/service/newest-load';
import { recordRows } from '../../shared/base/answer';
import { CardWindow } from '../../shared/component/card-window/card-window';
import { consoleLog } from '../../shared/service/console-log';
import { DialogService } from '../../shared/service/dialog.service';
import { DictService } from '../../shared/service/dict.service';
import { MessageService } from '../../shared/service/message.service';
import { PatientService } from '../patient.service';
import { CheckLogisticsComponent } from './control/check-logistics/check-logistics.component';
import { DateChangeHistoryComponent } from './control/date-change-history/date-change-history.component';
import { TakeDeliveryComponent } from './control/take-delivery/take-delivery.component';
import { OrderCardTexts, orderCardTexts } from './order-card/order-card-texts';
import { DeliveryDisplayState, FoldedDelivery, FoldedOrder, foldOrders } from './order-fold';

/** Every order in one request: the list has no paging. */
const MAX_ORDERS = 1000;

/** The patient's orders, each with its deliveries, reloaded each time the tab is shown. */
@Component({
  selector: 'app-patient-order',
  templateUrl: './patient-order.component.html',
  styleUrl: './patient-order.component.scss',
  standalone: false,
  providers: [CardWindow],
})
export class PatientOrderComponent implements AfterViewInit {
  private readonly patientService = inject(PatientService);
  private readonly dictService = inject(DictService);
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  /**
   * Provided by the component itself, so each screen has its own window and scroll state.
   */
  protected readonly cards = inject(CardWindow);

  /**
   * Both stay undefined until the view has been created, and the list element also if the template
   * does not render it.
   */
  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('cardList') private cardList?: ElementRef<HTMLElement>;

  private readonly rows = signal<FoldedOrder[]>([]);
  /** The card words of the load whose orders are on show. */
  protected readonly texts = signal<OrderCardTexts>({});
  /** The cards the window renders now. */
  protected readonly visibleRows = computed(() => {
    // The end is exclusive: a range of 9 to 21 gives the twelve cards 9 to 20. slice stops at the
    // end of the array, so a range reaching past a shorter list yields fewer cards and no gaps.
    const { start, end } = this.cards.range();
    return this.rows().slice(start, end);
  });

  /**
   * Must stand below messageService, as field initialisers run in order. One instance serves every
   * load; a fresh one per load could not tell which is newest.
   */
  private readonly loads = new NewestLoad(this.messageService);

  /** The orders on show, in the server's order. */
  get orderList(): FoldedOrder[] {
    return this.rows();
  }

  /**
   * Ionic hands out the scroll element through a promise, so the window is attached some time
   * after this hook was called. Without a content or list element nothing is attached.
   */
  async ngAfterViewInit(): Promise<void> {
    const scrollEl = await this.content?.getScrollElement();
    if (scrollEl && this.cardList) {
      this.cards.attach(scrollEl, this.cardList.nativeElement);
    }
  }

  /**
   * Ionic may keep the page alive when the user leaves it, so this hook, and not ngOnInit, is what
   * runs on each return.
   */
  ionViewWillEnter(): void {
    this.getOrderList();
    this.getSysDict();
  }

  /** Returns once the request has left; the answer replaces the whole list. */
  getOrderList(): void {
    // Read before the request and held by the callback, so a language switched while the answer is
    // on its way takes effect with the next load.
    const texts = orderCardTexts(this.translate);
    void this.loads.run(
      this.patientService.get_order_list({
        OrderState: '',
        SkipCount: 0,
        MaxResultCount: MAX_ORDERS,
      }),
      (page) => {
        // Folded before anything is set: if folding threw, the old words and rows would still be
        // on show together.
        const orders = foldOrders(recordRows(page.items));
        this.texts.set(texts);
        this.rows.set(orders);
        // The window works with card numbers, not rows, so it has to be told the length of each
        // new list.
        this.cards.reset(orders.length, false);
      },
      this.translate.instant('patient.order.index.orderLoading') as string,
    );
  }

  /**
   * Nothing on this screen reads the dictionary; it is only logged, and an undefined result is
   * passed over.
   */
  getSysDict(): void {
    this.dictService.get_sys_dict().subscribe((dict) => {
      if (dict !== undefined) {
        consoleLog(dict);
      }
    });
  }

  /**
   * The refresher is let go as soon as the request has left, not when the answer is there; from
   * then on the load's overlay shows the wait.
   */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.getOrderList();
    await event.target.complete();
  }

  /**
   * Nothing is appended: SkipCount stays 0, so this fetches the full list again and replaces the
   * cards.
   */
  async loadMoreData(event: { target: { complete(): Promise<void> } }): Promise<void> {
    this.getOrderList();
    await event.target.complete();
  }

  dateChangeHistory(deliveryId: string, changeDate: unknown): void {
    if (!changeDate) {
      return;
    }
    void this.dialogs.open(DateChangeHistoryComponent, { inputs: { deliveryId } });
  }

  checkLogistics(
    deliveryId: string,
    hospitalName: string | undefined,
    state: DeliveryDisplayState | undefined,
  ): void {
    void this.dialogs.open(CheckLogisticsComponent, {
      inputs: { deliveryId, hospitalName, state },
    });
  }

  evaluate(evaluate: boolean, deliveryId: string): void {
    void this.dialogs.open(TakeDeliveryComponent, {
      inputs: { evaluate, deliveryId },
      // Takes no result from the dialog, so the list is reloaded whether or not an evaluation was
      // entered.
      onClosing: () => this.getOrderList(),
    });
  }

  /**
   * The hospital name stands on the order, not on the delivery, hence both arguments. The state is
   * undefined for a delivery code the fold does not know.
   */
  protected openLogistics(order: FoldedOrder, delivery: FoldedDelivery): void {
    this.checkLogistics(delivery.deliveryId, order.hospitalName, delivery.state);
  }
}
