import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord } from '../../../../shared/base/answer';
import { calendarDay } from '../../../../shared/model/local-date';
import { DictItem } from '../../../../shared/model/dictionary';
import { DialogService } from '../../../../shared/service/dialog.service';
import { DictService } from '../../../../shared/service/dict.service';
import { MessageService } from '../../../../shared/service/message.service';
import { PatientService } from '../../../patient.service';
import {
  BaseInfo,
  baseInfoProblem,
  emptyBaseInfo,
  prefillBaseInfo,
  wizardSexChoices,
} from '../../profile-wizard';
import { PerfectReceiveGoodsinfoComponent } from '../perfect-receive-goodsinfo/perfect-receive-goodsinfo.component';

/** First page of the profile wizard: name, sex and birthday. */
@Component({
  selector: 'app-perfect-baseinfo',
  templateUrl: './perfect-baseinfo.component.html',
  styleUrl: '../wizard-page.scss',
  standalone: false,
})
export class PerfectBaseinfoComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly dictService = inject(DictService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  readonly baseInfo: BaseInfo = emptyBaseInfo();
  sexDict: DictItem[] = [];
  /** The receiving page is opening or open: another "下一步" must not stack a second one. */
  private nextOpen = false;

  ngOnInit(): void {
    this.sexDict = wizardSexChoices(this.dictService.sexDict);
    this.getInfo();
  }

  getInfo(): void {
    this.patientService.get_patient_info().subscribe((answer) => {
      const info = answerRecord(answer);
      if (info) {
        prefillBaseInfo(this.baseInfo, info);
      }
    });
  }

  onDateChange(value: string): void {
    this.baseInfo.birthday = calendarDay(value) || value;
  }

  next(): void {
    const problem = baseInfoProblem(this.baseInfo);
    if (problem) {
      this.messages.error(this.translate.instant(problem) as string);
      return;
    }
    if (this.nextOpen) {
      return;
    }
    this.nextOpen = true;
    this.dialogs
      .open(PerfectReceiveGoodsinfoComponent, {
        id: 'goodsInfoModal',
        inputs: { baseInfo: this.baseInfo },
        onClosing: () => (this.nextOpen = false),
      })
      .catch(() => (this.nextOpen = false));
  }
}
