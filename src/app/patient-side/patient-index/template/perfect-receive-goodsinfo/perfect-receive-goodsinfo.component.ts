import { Component, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { RegionPickerService } from '../../../../shared/base/region-picker.service';
import {
  RegionFields,
  applyArea,
  applyCity,
  applyProvince,
} from '../../../../shared/base/region-fields';
import { DialogService } from '../../../../shared/service/dialog.service';
import { MessageService } from '../../../../shared/service/message.service';
import {
  BaseInfo,
  ReceiveGoodsInfo,
  emptyBaseInfo,
  emptyGoodsInfo,
  goodsInfoProblem,
} from '../../profile-wizard';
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
  private readonly regions = inject(RegionPickerService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  /** The base page's own record, handed on unchanged. */
  @Input() baseInfo: BaseInfo = emptyBaseInfo();

  readonly goodsInfo: ReceiveGoodsInfo = emptyGoodsInfo();
  /** A picker is open: a second tap must not stack another. */
  private picking = false;
  /** The check page is opening or open. */
  private nextOpen = false;

  async openProvincePicker(): Promise<void> {
    await this.pickRegion(async () => {
      const province = await this.regions.pickProvince();
      return province === undefined ? undefined : applyProvince(this.regionFields, province);
    });
  }

  async openCityPicker(): Promise<void> {
    await this.pickRegion(async () => {
      const city = await this.regions.pickCity(this.goodsInfo.consigneeProvince);
      return city === undefined ? undefined : applyCity(this.regionFields, city);
    });
  }

  async openAreaPicker(): Promise<void> {
    await this.pickRegion(async () => {
      const area = await this.regions.pickArea(
        this.goodsInfo.consigneeProvince,
        this.goodsInfo.receivingCity,
      );
      return area === undefined ? undefined : applyArea(this.regionFields, area);
    });
  }

  next(): void {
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

  closeModal(): Promise<boolean> {
    return this.dialogs.close();
  }

  private get regionFields(): RegionFields {
    return {
      province: this.goodsInfo.consigneeProvince,
      city: this.goodsInfo.receivingCity,
      area: this.goodsInfo.receivingArea,
    };
  }

  private async pickRegion(pick: () => Promise<RegionFields | undefined>): Promise<void> {
    if (this.picking) {
      return;
    }
    this.picking = true;
    try {
      const fields = await pick();
      if (fields) {
        this.goodsInfo.consigneeProvince = fields.province;
        this.goodsInfo.receivingCity = fields.city;
        this.goodsInfo.receivingArea = fields.area;
      }
    } finally {
      this.picking = false;
    }
  }
}
