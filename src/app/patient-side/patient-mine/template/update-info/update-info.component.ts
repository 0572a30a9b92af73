import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord } from '../../../../shared/base/answer';
import { PatientInfoUpdate } from '../../../patient.model';
import { PatientService } from '../../../patient.service';
import { calendarDay, localDay } from '../../../../shared/model/local-date';
import { readCodeAsSent, readNumber, shownText } from '../../../../shared/model/server-fields';
import { DictItem } from '../../../../shared/model/dictionary';
import { DialogService } from '../../../../shared/service/dialog.service';
import { DictService } from '../../../../shared/service/dict.service';
import { MessageService } from '../../../../shared/service/message.service';

const OFFERED_SEXES = ['男', '女'];

/** The patient's name, sex and birthday, read from the server and written back in one request. */
@Component({
  selector: 'app-update-info',
  templateUrl: './update-info.component.html',
  styleUrl: './update-info.component.scss',
  standalone: false,
})
export class UpdateInfoComponent {
  private readonly dialogs = inject(DialogService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  readonly sexDict: DictItem[] = inject(DictService).sexDict.filter((item) =>
    OFFERED_SEXES.includes(item.item_name),
  );

  baseInfo = { patientName: '', birthday: '' };
  /**
   * The sex to send: the patient's choice, or the server's value as it came, a code written as
   * text included, so that a save never drops or rewrites what the patient left alone.
   */
  patientSex?: number | string;
  /** The server's record has arrived: until then empty fields stand for nothing known. */
  loaded = false;
  datePickerOpen = false;
  /** Nobody is born after today. */
  readonly today = localDay(new Date());
  /** The save is under way or has succeeded; the button waits for it. */
  sending = false;

  /** The choice the select shows: the sex read as a code, which the offered codes may match. */
  get sexChoice(): number | undefined {
    return readNumber(this.patientSex);
  }

  /** The birthday as the picker shows it; a text that is no date shows as it came. */
  get birthdayShow(): string {
    const day = calendarDay(this.baseInfo.birthday);
    return day ? day.replaceAll('-', '.') : this.baseInfo.birthday;
  }

  /** The picker's value: the birthday's day, or nothing to start on today. */
  get birthdayValue(): string | undefined {
    return calendarDay(this.baseInfo.birthday) || undefined;
  }

  get canSave(): boolean {
    return !this.sending && Object.keys(this.body()).length > 0;
  }

  ionViewDidEnter(): void {
    this.getInfo();
  }

  getInfo(): void {
    this.patientService.get_patient_info().subscribe((reply) => {
      const answer = answerRecord(reply);
      if (!answer) {
        return;
      }
      this.baseInfo = {
        patientName: shownText(answer.patientName),
        birthday: shownText(answer.birthday),
      };
      this.patientSex = readCodeAsSent(answer.patientSex);
      this.loaded = true;
    });
  }

  onDateChange(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    const day = typeof value === 'string' ? calendarDay(value) : '';
    if (day) {
      this.baseInfo.birthday = day;
    }
  }

  updateInfo(): void {
    if (!this.canSave) {
      return;
    }
    const done = this.translate.instant('patient.mine.index.successfullyModified') as string;
    this.sending = true;
    this.patientService.update_info(undefined, this.body()).subscribe((answer) => {
      if (answer === undefined) {
        this.sending = false;
        return;
      }
      this.messages.success(done);
      void this.dialogs.close();
    });
  }

  closeModal(): void {
    void this.dialogs.close();
  }

  /**
   * The three fields in the server's order. Without the server's record an empty field is left
   * out, so that a save after a failed load cannot blank what the server holds.
   */
  private body(): PatientInfoUpdate {
    const { patientName, birthday } = this.baseInfo;
    const body: PatientInfoUpdate = {};
    if (this.loaded || patientName) {
      body.patientName = patientName;
    }
    if (this.loaded || birthday) {
      body.birthday = birthday;
    }
    if (this.patientSex !== undefined) {
      body.patientSex = this.patientSex;
    }
    return body;
  }
}
