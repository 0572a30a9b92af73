import { Component, Input, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { settings } from '../../../environments/settings';
import { DeviceService } from '../../shared/service/device.service';
import { DialogService } from '../../shared/service/dialog.service';
import { MessageService } from '../../shared/service/message.service';
import { readText, shownText } from '../../shared/model/server-fields';
import { DeliveryItem, ShownDelivery, shownDelivery } from '../model/delivery';
import {
  DATE_CHANGE_REASONS,
  DateChangeReason,
  DeliveryDateChange,
} from '../model/delivery-requests';
import { DeliveryService } from '../service/delivery.service';
import { MapTargets, NO_MAP_TARGETS, mapChoices, mapTargets } from './map-links';
import { calendarDay, plannedDateBounds } from './planned-date';

/** Reason texts that replace the courier's text when a reason is chosen; "other" clears it. */
const REASON_TEXT_KEYS: Readonly<Record<DateChangeReason, string | undefined>> = {
  [DateChangeReason.PatientRequest]: 'logistics.my-delivery.failed-page.patientRequestsAdjustment',
  [DateChangeReason.UnableToday]: 'logistics.my-delivery.failed-page.todayUnableToDeliver',
  [DateChangeReason.Other]: undefined,
};

/**
 * One delivery in detail: a new planned day with its reason, the patient's number and the
 * address handed to an outside map app.
 */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
  standalone: false,
})
export class OrderDetailComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly actionSheets = inject(ActionSheetController);

  /** The opener's own record: the date picker writes the chosen day into it. */
  @Input() selectedOrder?: DeliveryItem;

  readonly reasons = DATE_CHANGE_REASONS;

  /** The planned date as received, to tell whether the picker moved the day. */
  plannedDateIndex = '';
  minDate = '';
  maxDate = '';
  dateChange = false;
  reason: DateChangeReason = DateChangeReason.Other;
  reasonChange = false;
  describe = '';
  datePickerOpen = false;
  /** A date change is under way; the confirm button waits for its answer. */
  sending = false;

  targets: MapTargets = { ...NO_MAP_TARGETS };
  baiduShow = false;
  gaodeShow = false;
  tencentShow = false;

  /** Counts reason choices, so that a late label lookup cannot overwrite a newer choice. */
  private reasonSeq = 0;

  get plannedDay(): string {
    return calendarDay(this.selectedOrder?.plannedDate);
  }

  /**
   * The picker's own value: the planned date as written (the picker writes its choice in the
   * same form), or none for a date it cannot read.
   */
  get pickerValue(): string | undefined {
    return this.plannedDay ? readText(this.selectedOrder?.plannedDate) : undefined;
  }

  /** The delivery's texts, as its card shows them. */
  shown(order: DeliveryItem): ShownDelivery {
    return shownDelivery(order);
  }

  get canConfirm(): boolean {
    return this.dateChange && this.reasonChange && !this.sending;
  }

  ngOnInit(): void {
    this.plannedDateIndex = shownText(this.selectedOrder?.plannedDate);
  }

  ionViewDidEnter(): void {
    const { minDate, maxDate } = plannedDateBounds(new Date());
    this.minDate = minDate;
    this.maxDate = maxDate;
    this.lookForMapApps();
  }

  onDateChange(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    if (!this.selectedOrder || typeof value !== 'string') {
      return;
    }
    this.selectedOrder.plannedDate = value;
    this.dateChange = calendarDay(this.plannedDateIndex) !== calendarDay(value);
  }

  async onReasonChange(event: CustomEvent<{ value?: unknown }>): Promise<void> {
    const reason = Number(event.detail.value) as DateChangeReason;
    const seq = ++this.reasonSeq;
    this.reason = reason;
    this.reasonChange = true;
    const key = REASON_TEXT_KEYS[reason];
    const text = key ? String(await firstValueFrom(this.translate.get(key))) : '';
    if (seq === this.reasonSeq) {
      this.describe = text;
    }
  }

  confirm(): void {
    const order = this.selectedOrder;
    if (!order || !this.canConfirm) {
      return;
    }
    if (!this.describe) {
      this.messages.error(this.text('logistics.my-delivery.fill-in-reason'));
      return;
    }
    const body: DeliveryDateChange = {
      id: order.deliveryId,
      date: order.plannedDate,
      reason: this.reason,
      remark: this.describe,
    };
    this.sending = true;
    this.deliveryService.update_delivery_date(undefined, body).subscribe((answer) => {
      if (answer === undefined) {
        this.sending = false;
        return;
      }
      // The button stays visible while the dialog slides out: no second change from there.
      this.messages.success(this.text('logistics.my-delivery.change-succeeded'));
      void this.dialogs.close();
    });
  }

  async chooseMapApp(): Promise<void> {
    const platform = this.device.platform;
    const choices = mapChoices(platform, this.targets, this);
    if (!choices.length) {
      this.messages.error(this.text('logistics.my-delivery.noMapApp'));
      return;
    }
    const sheet = await this.actionSheets.create({
      buttons: [
        ...choices.map((choice) => ({
          text: this.text(choice.labelKey),
          handler: () => void this.launch(choice.link),
        })),
        { text: this.text('logistics.my-delivery.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Each installed-app check sets only its own flag, in whatever order they answer. */
  private lookForMapApps(): void {
    this.targets = mapTargets(
      this.device.platform,
      readText(this.selectedOrder?.patientAddress),
      settings.tencentMapKey,
    );
    const { baiduapp, gaodeapp, tencentapp } = this.targets;
    if (baiduapp) {
      void this.device.canOpen(baiduapp).then((found) => (this.baiduShow = found));
    }
    if (gaodeapp) {
      void this.device.canOpen(gaodeapp).then((found) => (this.gaodeShow = found));
    }
    if (tencentapp) {
      void this.device.canOpen(tencentapp).then((found) => (this.tencentShow = found));
    }
  }

  /** The launcher reports no reason of its own when an app does not open. */
  private async launch(link: string): Promise<void> {
    if (!(await this.device.open(link))) {
      this.messages.error(this.text('logistics.my-delivery.noMapApp'));
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
