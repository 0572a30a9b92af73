/*
 * Collects the treatment details of the wizard and carries the base and receiving records on to
 * the check page. Both records arrive as inputs and leave untouched; only `hisInfo` belongs to
 * this page.
 */
import { Component, Input, inject } from '@angular/core';

import { calendarDay } from '../../../../shared/model/local-date';
import { consoleLog } from '../../../../shared/service/console-log';
import { DictService } from '../../../../shared/service/dict.service';
import {
  BaseInfo,
  HisInfo,
  ReceiveGoodsInfo,
  emptyBaseInfo,
  emptyGoodsInfo,
  emptyHisInfo,
} from '../../profile-wizard';
import { NextPage } from '../wizard-page/next-page';
import { CheckinfoComponent } from '../checkinfo/checkinfo.component';

/** The hospitals of the patient's treatment; no step of the wizard leads here yet. */
@Component({
  selector: 'app-perfect-hisinfo',
  templateUrl: './perfect-hisinfo.component.html',
  standalone: false,
})
export class PerfectHisinfoComponent {
  private readonly dictService = inject(DictService);

  @Input() baseInfo: BaseInfo = emptyBaseInfo();
  @Input() goodsInfo: ReceiveGoodsInfo = emptyGoodsInfo();

  readonly hisInfo: HisInfo = emptyHisInfo();
  /**
   * Must be created in a field initialiser, because `NextPage` injects its services as it is
   * constructed.
   */
  private readonly nextPage = new NextPage();

  /**
   * Ionic calls this before each entry of the page, so the hospitals are asked for again every
   * time.
   */
  ionViewWillEnter(): void {
    this.getHospital();
  }

  getHospital(): void {
    this.dictService.get_hospital_dict().subscribe((answer) => {
      if (answer !== undefined) {
        consoleLog('hospitals', answer);
      }
    });
  }

  onDateChange(value: string): void {
    // Falls back to the raw value where `calendarDay` finds no day in it.
    this.hisInfo.operationDate = calendarDay(value) || value;
  }

  next(): void {
    // No third argument is passed, so no check can hold this step back; only a page already
    // opening or open does.
    this.nextPage.open(CheckinfoComponent, {
      inputs: { goodsInfo: this.goodsInfo, baseInfo: this.baseInfo, hisInfo: this.hisInfo },
    });
  }
}
