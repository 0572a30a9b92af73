import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DictItem } from '../../../../shared/model/dictionary';
import { DictionaryPipe } from '../../../../shared/pipe/dictionary.pipe';
import { DialogService } from '../../../../shared/service/dialog.service';
import { DictService } from '../../../../shared/service/dict.service';
import { MessageService } from '../../../../shared/service/message.service';
import { UserService } from '../../../../shared/service/user.service';
import { PatientService } from '../../../patient.service';
import {
  BaseInfo,
  HisInfo,
  ReceiveGoodsInfo,
  emptyBaseInfo,
  emptyGoodsInfo,
  profileUpdate,
  sexCode,
  wizardSexChoices,
} from '../../profile-wizard';

/** A card of the check page: each field's label and what was typed or picked. */
interface CheckCard {
  className: string;
  titleKey: string;
  rows: { labelKey: string; value: string }[];
}

/** Last page of the profile wizard: both records read-only, and the one request. */
@Component({
  selector: 'app-checkinfo',
  templateUrl: './checkinfo.component.html',
  styleUrl: '../wizard-page.scss',
  standalone: false,
})
export class CheckinfoComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly dictService = inject(DictService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);

  @Input() baseInfo: BaseInfo = emptyBaseInfo();
  @Input() goodsInfo: ReceiveGoodsInfo = emptyGoodsInfo();
  /** Accepted from the hospital-history page; neither shown nor sent. */
  @Input() hisInfo?: HisInfo;

  sexDict: DictItem[] = [];
  /** The request is under way, or has succeeded and the pages are sliding out. */
  sending = false;

  private readonly sexName = new DictionaryPipe();

  get cards(): CheckCard[] {
    const base = this.baseInfo;
    const goods = this.goodsInfo;
    return [
      {
        className: 'base-card',
        titleKey: 'patient.index.baseinfo.baseinfo',
        rows: [
          { labelKey: 'patient.index.baseinfo.name', value: base.patientName },
          {
            labelKey: 'patient.index.baseinfo.gender',
            // By its code, as the first page's select shows it: a code that came as text too.
            value: this.sexName.transform(sexCode(base), this.sexDict),
          },
          { labelKey: 'patient.index.baseinfo.date', value: base.birthday },
        ],
      },
      {
        className: 'goods-card',
        titleKey: 'patient.index.receiveGoodsInfo.receiveGoodsInfo',
        rows: [
          { labelKey: 'patient.index.receiveGoodsInfo.consignee', value: goods.consignee },
          { labelKey: 'patient.index.receiveGoodsInfo.phoneNumber', value: goods.consigneeTel },
          { labelKey: 'patient.index.index.province', value: goods.consigneeProvince },
          { labelKey: 'patient.index.index.city', value: goods.receivingCity },
          { labelKey: 'patient.index.index.area', value: goods.receivingArea },
          {
            labelKey: 'patient.index.receiveGoodsInfo.detailedAddress',
            value: goods.receivingAddress,
          },
        ],
      },
    ];
  }

  ngOnInit(): void {
    this.sexDict = wizardSexChoices(this.dictService.sexDict);
  }

  submit(): void {
    if (this.sending) {
      return;
    }
    const completed = this.translate.instant('patient.index.checkInfo.completed') as string;
    // Raised before the request starts, so a second tap in the meantime returns at the guard
    // above. Success does not lower it.
    this.sending = true;
    this.patientService
      .update_info(undefined, profileUpdate(this.goodsInfo, this.baseInfo))
      .subscribe((answer) => {
        // undefined stands for a failed call; null or an empty object counts as success. Lowering
        // the flag lets the patient try again.
        if (answer === undefined) {
          this.sending = false;
          return;
        }
        const user = this.userService.userInfo;
        if (user) {
          user.isCompleteInfo = true;
        }
        this.messages.success(completed);
        // The call without arguments comes first, then two by id; 'goodsInfoModal' is the id under
        // which the base page opens the receiving page.
        void this.dialogs.close();
        void this.dialogs.close(undefined, 'goodsInfoModal');
        void this.dialogs.close(undefined, 'baseInfoModal');
      });
  }
}
