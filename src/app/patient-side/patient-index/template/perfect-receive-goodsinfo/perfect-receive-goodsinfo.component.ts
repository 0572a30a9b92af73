/*
 * Collects the consignee and address for deliveries, with a region picker tied to the same record.
 * The record is checked on the way forward; a problem is translated and shown, otherwise the check
 * page opens with this record and the base record. One flag spans the opening and the open time of
 * that page.
 */
import { Component, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { RegionPickerService } from '../../../../shared/base/region-picker.service';
import { DialogService } from '../../../../shared/service/dialog.service';
import { MessageService } from '../../../../shared/service/message.service';
import {
  BaseInfo,
  ReceiveGoodsInfo,
  emptyBaseInfo,
  emptyGoodsInfo,
  goodsInfoProblem,
} from '../../profile-wizard';
import { PatientRegionPicking, formRegions } from '../../../patient-region';
import { CheckinfoComponent } from '../checkinfo/checkinfo.component';

/** Second page of the profile wizard: who receives the deliveries, and where. */
@Component({
  selector: 'app-perfect-receive-goodsinfo',
  templateUrl: './perfect-receive-goodsinfo.component.html',
  styleUrl: '../wizard-page.scss',
  standalone: false,
})
export class PerfectReceiveGoodsinfoComponent {
  private readonly dialogs = inject(DialogService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  /** The base page's own record, handed on unchanged. */
  @Input() baseInfo: BaseInfo = emptyBaseInfo();

  readonly goodsInfo: ReceiveGoodsInfo = emptyGoodsInfo();
  /**
   * inject works here because field initializers run in the injection context; moved into a later
   * method it would throw. The record is reached through a function, and the three names map
   * province, city and area to its fields.
   */
  readonly regions = new PatientRegionPicking(
    inject(RegionPickerService),
    formRegions(() => this.goodsInfo, {
      province: 'consigneeProvince',
      city: 'receivingCity',
      area: 'receivingArea',
    }),
  );
  /** The check page is opening or open. */
  private nextOpen = false;

  next(): void {
    // Checked before the guard, so an incomplete record gives its message and leaves nextOpen
    // untouched.
    const problem = goodsInfoProblem(this.goodsInfo);
    if (problem) {
      this.messages.error(this.translate.instant(problem) as string);
      return;
    }
    if (this.nextOpen) {
      return;
    }
    this.nextOpen = true;
    this.dialogs
      .open(CheckinfoComponent, {
        inputs: { goodsInfo: this.goodsInfo, baseInfo: this.baseInfo },
        onClosing: () => (this.nextOpen = false),
      })
      .catch(() => (this.nextOpen = false));
  }
}
