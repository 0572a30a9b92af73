import { Component, OnInit, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { answerRecord, recordRows } from '../../shared/base/answer';
import { readCount } from '../../shared/model/server-fields';
import { RecordFlags } from '../record-flags';
import { DeviceService } from '../../shared/service/device.service';
import { DialogService } from '../../shared/service/dialog.service';
import { LogService } from '../../shared/service/log.service';
import { MessageService } from '../../shared/service/message.service';
import { DeliveryState } from '../../shared/model/delivery';
import {
  DeliveryItem,
  DeliveryListResult,
  DeliveryQuery,
  freshRowFlags,
  shownDelivery,
} from '../model/delivery';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { DeliveryService } from '../service/delivery.service';

/** Every delivery still waiting for acceptance, at once. */
const TO_BE_RECEIVED_QUERY: Readonly<DeliveryQuery> = {
  StartTime: '',
  EndTime: '',
  cacheStartTime: '',
  cacheEndTime: '',
  state: [DeliveryState.待接收],
  SkipCount: 0,
  MaxResultCount: 1000,
};

/** The courier ticks the deliveries offered to them and accepts them. */
@Component({
  selector: 'app-accept-order',
  templateUrl: './accept-order.component.html',
  styleUrl: './accept-order.component.scss',
  standalone: false,
})
export class AcceptOrderComponent implements OnInit {
  private readonly deliveryService = inject(DeliveryService);
  private readonly messageService = inject(MessageService);
  private readonly logService = inject(LogService);
  private readonly device = inject(DeviceService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  tobeReceivedRes: DeliveryListResult = { deliveryList: { items: [] } };
  showMore = false;
  /** Ticks and open cards; a reload brings new records and with them fresh flags. */
  readonly rowFlags = new RecordFlags(freshRowFlags);
  /** What the select-all link does next: tick every card, or untick every card. */
  selectAll = true;
  /** An acceptance is under way or done: the button stays shut until the answer, and after a
   * success until the screen has been left. */
  sending = false;

  get deliveries(): DeliveryItem[] {
    return this.tobeReceivedRes.deliveryList?.items ?? [];
  }

  get showTotals(): boolean {
    return readCount(this.tobeReceivedRes.patientTotalAmount) > 0;
  }

  ngOnInit(): void {
    void this.logPosition();
  }

  ionViewWillEnter(): void {
    // A screen kept by the outlet and entered again starts with its button open.
    this.sending = false;
    this.getTobeReceivedList();
  }

  getTobeReceivedList(done?: () => void): void {
    void this.messageService.loading();
    this.deliveryService.get_delivery_list({ ...TO_BE_RECEIVED_QUERY }).subscribe((answer) => {
      const result = answerRecord(answer);
      if (result) {
        // Rows that are not records are dropped, so that one bad row costs only itself.
        const items = recordRows(result.deliveryList?.items);
        this.tobeReceivedRes = { ...result, deliveryList: { ...result.deliveryList, items } };
      }
      this.messageService.cancelLoading();
      done?.();
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getTobeReceivedList(() => void event.target.complete());
  }

  selectAllChange(): void {
    for (const delivery of this.deliveries) {
      this.rowFlags.of(delivery).checked = this.selectAll;
    }
    this.selectAll = !this.selectAll;
  }

  adjustSendOrderClick(delivery: DeliveryItem): void {
    void this.dialogs.open(OrderDetailComponent, {
      inputs: { selectedOrder: delivery },
      onClosing: () => this.getTobeReceivedList(),
    });
  }

  acceptClick(): void {
    const ids = this.deliveries.filter((d) => this.rowFlags.of(d).checked).map((d) => d.deliveryId);
    // Accepting nothing would only send an empty list and leave for the delivery list.
    if (ids.length === 0 || this.sending) {
      return;
    }
    this.sending = true;
    this.deliveryService.accept_orders(ids).subscribe((answer) => {
      if (answer === undefined) {
        this.sending = false;
      } else {
        void this.nav.navigateForward('/tabs/today-transport', { replaceUrl: true });
      }
    });
  }

  /** A card's texts and marks, as the delivery list shows them. */
  protected readonly shownDelivery = shownDelivery;

  private async logPosition(): Promise<void> {
    const position = await this.device.requestPosition().catch(() => undefined);
    if (!position) {
      return;
    }
    this.logService.log(String(position.coords.latitude), '纬度');
    this.logService.log(String(position.coords.longitude), '经度');
  }
}
