import { Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord } from '../../../shared/base/answer';
import { storedPictureSources } from '../../../shared/component/photo-upload/attachment-list';
import { DialogService } from '../../../shared/service/dialog.service';
import { MessageService } from '../../../shared/service/message.service';
import { DeliveryState } from '../../../shared/model/delivery';
import { DeliveryItem } from '../../model/delivery';
import { DeliveryService } from '../../service/delivery.service';
import { shownText } from '../../../shared/model/server-fields';

/** What the courier confirms before signing; shown and tested, never sent. */
export interface SignCheckModel {
  name: boolean;
  specification: boolean;
  origin: boolean;
  amount: boolean;
  batch: boolean;
  appearance: boolean;
}

/** The check toggles in their rows of two, with their labels. */
export const SIGN_CHECK_ROWS: readonly (readonly {
  flag: keyof SignCheckModel;
  labelKey: string;
}[])[] = [
  [
    { flag: 'name', labelKey: 'logistics.my-delivery.sign-page.product-name' },
    { flag: 'specification', labelKey: 'logistics.my-delivery.sign-page.specification' },
  ],
  [
    { flag: 'origin', labelKey: 'logistics.my-delivery.sign-page.origin' },
    { flag: 'amount', labelKey: 'logistics.my-delivery.sign-page.amount' },
  ],
  [
    { flag: 'batch', labelKey: 'logistics.my-delivery.sign-page.batch-no' },
    { flag: 'appearance', labelKey: 'logistics.my-delivery.sign-page.appearance' },
  ],
];

/** The courier signs a delivery off with the check list and receipt photos, or views a signing. */
@Component({
  selector: 'app-sign-accept',
  templateUrl: './sign-accept.component.html',
  styleUrl: './sign-accept.component.scss',
  standalone: false,
})
export class SignAcceptComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);

  @Input() selectedOrder?: DeliveryItem;
  /** Shows a stored record instead of the form. */
  @Input({ transform: booleanAttribute }) readonly = false;

  readonly checkRows = SIGN_CHECK_ROWS;
  checkModel: SignCheckModel = {
    name: true,
    specification: true,
    origin: true,
    amount: true,
    batch: true,
    appearance: true,
  };
  /** `files` is what the photo grid shows; the ids sent are kept in `attachments`. */
  requestModel: { deliveryId: string; remark: string; files: string[] } = {
    deliveryId: '',
    remark: '',
    files: [],
  };
  /** The ids of the photos uploaded here, which the request sends. */
  fileIds: string[] = [];
  /** A sign-for is under way or done: a second tap must not send it again. */
  sending = false;

  get orderNo(): string {
    return shownText(this.selectedOrder?.orderItemNo);
  }

  ngOnInit(): void {
    this.requestModel.deliveryId = this.selectedOrder?.deliveryId ?? '';
    // A failed delivery has a not-delivered report, not a signing, on record.
    if (this.selectedOrder && this.selectedOrder.state !== DeliveryState.配送异常) {
      this.viewSignFor();
    }
  }

  viewSignFor(): void {
    this.deliveryService
      .view_sign_for({ input: this.requestModel.deliveryId })
      .subscribe((record) => {
        const stored = storedPictureSources(answerRecord(record)?.files);
        if (stored) {
          this.requestModel.files = stored;
        }
      });
  }

  confirm(): void {
    if (this.readonly || this.sending) {
      return;
    }
    if (!Object.values(this.checkModel).every(Boolean)) {
      this.messageService.error(
        this.translate.instant('logistics.my-delivery.sign-page.commit-info') as string,
      );
      return;
    }
    this.sending = true;
    this.deliveryService
      .sign_for({
        deliveryId: this.requestModel.deliveryId,
        remark: '',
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
