/*
 * Collects the receiver and the delivery address, and passes them on together with the base page's
 * record. The region picking and the form share one `goodsInfo` object, and next checks that
 * object before the check page may open.
 */
import { Component, Input, inject } from '@angular/core';

import { RegionPickerService } from '../../../../shared/base/region-picker.service';
import {
  BaseInfo,
  ReceiveGoodsInfo,
  emptyBaseInfo,
  emptyGoodsInfo,
  goodsInfoProblem,
} from '../../profile-wizard';
import { PatientRegionPicking, formRegions } from '../../../patient-region';
import { NextPage } from '../wizard-page/next-page';
import { CheckinfoComponent } from '../checkinfo/checkinfo.component';

/** Second page of the profile wizard: who receives the deliveries, and where. */
@Component({
  selector: 'app-perfect-receive-goodsinfo',
  templateUrl: './perfect-receive-goodsinfo.component.html',
  standalone: false,
})
export class PerfectReceiveGoodsinfoComponent {
  /** The base page's own record, handed on unchanged. */
  @Input() baseInfo: BaseInfo = emptyBaseInfo();

  readonly goodsInfo: ReceiveGoodsInfo = emptyGoodsInfo();
  /**
   * The map ties each region level to its field in `goodsInfo`, for instance the province to
   * `consigneeProvince`. `inject` works only during construction, so this has to stay a field
   * initialiser.
   */
  readonly regions = new PatientRegionPicking(
    inject(RegionPickerService),
    formRegions(() => this.goodsInfo, {
      province: 'consigneeProvince',
      city: 'receivingCity',
      area: 'receivingArea',
    }),
  );
  private readonly nextPage = new NextPage();

  next(): void {
    // The check is run afresh at each tap, so a corrected field counts at once.
    this.nextPage.open(
      CheckinfoComponent,
      { inputs: { goodsInfo: this.goodsInfo, baseInfo: this.baseInfo } },
      goodsInfoProblem(this.goodsInfo),
    );
  }
}
