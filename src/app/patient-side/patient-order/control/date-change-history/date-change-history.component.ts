import { Component, Input, OnInit, inject } from '@angular/core';

import { answerRecord, recordRows } from '../../../../shared/base/answer';
import { shownText } from '../../../../shared/model/server-fields';
import { DateChangeRecord, PatientService } from '../../../patient.service';
import { dateTimeText, dayText } from '../../date-text';

/** A changed planned date of a delivery, as one timeline entry shows it. */
export interface DateChangeEntry {
  time: string;
  name: string;
  oldDay: string;
  newDay: string;
}

/** Every change of one delivery's planned date, the latest at the top. */
@Component({
  selector: 'app-date-change-history',
  templateUrl: './date-change-history.component.html',
  standalone: false,
})
export class DateChangeHistoryComponent implements OnInit {
  private readonly patientService = inject(PatientService);

  @Input() deliveryId = '';

  /** The records in the server's order. */
  dateChangeRecord: DateChangeRecord[] = [];
  /** The timeline's entries: the records in reverse. */
  entries: DateChangeEntry[] = [];

  ngOnInit(): void {
    this.patientService.get_delivery_change_record(this.deliveryId).subscribe((answer) => {
      this.dateChangeRecord = recordRows<DateChangeRecord>(answerRecord(answer)?.dateChanges);
      this.entries = this.dateChangeRecord
        .map((record) => ({
          time: dateTimeText(record.creationTime),
          name: shownText(record.name),
          oldDay: dayText(record.deliveryOldDate),
          newDay: dayText(record.deliveryNewDate),
        }))
        .reverse();
    });
  }
}
