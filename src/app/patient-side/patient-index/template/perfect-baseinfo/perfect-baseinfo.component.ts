/*
 * Fills the wizard's name, sex and birthday form. On start it works out the sex choices from the
 * dictionary service, then asks for the patient's record; the answer is written into the same
 * `baseInfo` object that the form edits. A tap on next hands that object and the result of its
 * check to `NextPage`, which toasts the problem or opens the receiving page.
 */
import { Component, OnInit, inject } from '@angular/core';

import { answerRecord } from '../../../../shared/base/answer';
import { calendarDay } from '../../../../shared/model/local-date';
import { DictItem } from '../../../../shared/model/dictionary';
import { DictService } from '../../../../shared/service/dict.service';
import { PatientService } from '../../../patient.service';
import {
  BaseInfo,
  baseInfoProblem,
  emptyBaseInfo,
  prefillBaseInfo,
  sexCode,
  wizardSexChoices,
} from '../../profile-wizard';
import { NextPage } from '../wizard-page/next-page';
import { PerfectReceiveGoodsinfoComponent } from '../perfect-receive-goodsinfo/perfect-receive-goodsinfo.component';

/** First page of the profile wizard: name, sex and birthday. */
@Component({
  selector: 'app-perfect-baseinfo',
  templateUrl: './perfect-baseinfo.component.html',
  standalone: false,
})
export class PerfectBaseinfoComponent implements OnInit {
  private readonly dictService = inject(DictService);
  private readonly patientService = inject(PatientService);

  readonly baseInfo: BaseInfo = emptyBaseInfo();
  sexDict: DictItem[] = [];
  /**
   * Calls `inject` in its own field initialisers, so it has to be created while this component is
   * being constructed.
   */
  private readonly nextPage = new NextPage();

  get sexChoice(): number | undefined {
    return sexCode(this.baseInfo);
  }

  ngOnInit(): void {
    this.sexDict = wizardSexChoices(this.dictService.sexDict);
    this.getInfo();
  }

  getInfo(): void {
    this.patientService.get_patient_info().subscribe((answer) => {
      const info = answerRecord(answer);
      // Without a usable record the form stays as it is and can be filled by hand.
      if (info) {
        prefillBaseInfo(this.baseInfo, info);
      }
    });
  }

  onDateChange(value: string): void {
    // A value that `calendarDay` cannot read as a day is kept as it came instead of being blanked.
    this.baseInfo.birthday = calendarDay(value) || value;
  }

  next(): void {
    this.nextPage.open(
      PerfectReceiveGoodsinfoComponent,
      { id: 'goodsInfoModal', inputs: { baseInfo: this.baseInfo } },
      baseInfoProblem(this.baseInfo),
    );
  }
}
