import { Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord } from '../../../shared/base/answer';
import { storedPictureSources } from '../../../shared/component/photo-upload/attachment-list';
import { DialogService } from '../../../shared/service/dialog.service';
import { DeliveryItem } from '../../model/delivery';
import {
  NOT_DELIVERED_REASONS,
  NotDeliveredReason,
  NotDeliveredRecord,
} from '../../model/delivery-requests';
import { DeliveryService } from '../../service/delivery.service';
import { readCode, readText } from '../../../shared/model/server-fields';

/** The not-delivered form; `files` is what the photo grid shows. */
export interface NotDeliveredForm {
  deliveryId: string;
  reason: NotDeliveredReason | number;
  /** Null while nothing has been put into the text area. */
  description: string | null;
  files: string[];
}

/** The courier reports why a delivery was not handed over, or views the stored report. */
@Component({
  selector: 'app-send-failed',
  templateUrl: './send-failed.component.html',
  styleUrl: './send-failed.component.scss',
  standalone: false,
})
export class SendFailedComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly translate = inject(TranslateService);

  @Input() selectedOrder?: DeliveryItem;
  /** Shows a stored record instead of the form. */
  @Input({ transform: booleanAttribute }) readonly = false;

  readonly reasons = NOT_DELIVERED_REASONS;
  requestModel: NotDeliveredForm = {
    deliveryId: '',
    reason: NotDeliveredReason.CustomerMissing,
    description: null,
    files: [],
  };
  /** The ids of the photos uploaded here, which the request sends. */
  fileIds: string[] = [];
  /** A report is under way or done: a second tap must not send it again. */
  sending = false;

  ngOnInit(): void {
    this.requestModel.deliveryId = this.selectedOrder?.deliveryId ?? '';
    this.viewSendFailed();
  }

  /** An earlier report, if any, is where the form starts (its photos are only shown). */
  viewSendFailed(): void {
    this.deliveryService
      .view_send_failed({ input: this.requestModel.deliveryId })
      .subscribe((answer) => {
        if (answer === undefined) {
          return;
        }
        // A text answer counts as a record without fields.
        const record: NotDeliveredRecord = answerRecord(answer) ?? {};
        this.requestModel.reason =
          readCode(record.deliveredReason) || NotDeliveredReason.CustomerMissing;
        this.requestModel.description = readText(record.reason) ?? null;
        const stored = storedPictureSources(record.files);
        if (stored) {
          this.requestModel.files = stored;
        }
      });
  }

  /** Picking a reason replaces the description by the reason's own words (none for "other"). */
  radioChange(event: RadioGroupCustomEvent): void {
    const code = Number(event.detail.value);
    const reason = NOT_DELIVERED_REASONS.find((r) => r.code === code);
    if (!reason) {
      return;
    }
    this.requestModel.reason = reason.code;
    this.requestModel.description =
      reason.code === NotDeliveredReason.Other
        ? ''
        : (this.translate.instant(reason.labelKey) as string);
  }

  confirmClick(): void {
    if (this.readonly || this.sending) {
      return;
    }
    this.sending = true;
    this.deliveryService
      .deliver_failed({
        deliveryId: this.requestModel.deliveryId,
        reason: this.requestModel.reason,
        description: this.requestModel.description,
        files: [...this.fileIds],
      })
      .subscribe((answer) => {
        // After a success the dialog slides out with the button still showing: keep it shut.
        if (answer === undefined) {
          this.sending = false;
        } else {
          void this.dialogs.close();
        }
      });
  }
}
