import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';

import { calendarDay } from '../../../../shared/model/local-date';
import { shownDay } from '../../profile-wizard';

/**
 * A day field of the wizard: shows the day as "YYYY.MM.DD" (or the placeholder) under its
 * floating label and opens a date picker; each value the picker delivers goes out as it came.
 */
@Component({
  selector: 'app-wizard-date',
  templateUrl: './wizard-date.component.html',
  styleUrl: './wizard-date.component.scss',
  standalone: false,
})
export class WizardDateComponent {
  @Input() label = '';
  @Input() value = '';
  @Output() readonly pick = new EventEmitter<string>();

  open = false;

  get shown(): string {
    return shownDay(this.value);
  }

  /** The picker opens on the day only when it is one: a pre-filled word would upset it. */
  get pickerValue(): string | null {
    return calendarDay(this.value) || null;
  }

  onChange(detail: DatetimeChangeEventDetail): void {
    const value = Array.isArray(detail.value) ? detail.value[0] : detail.value;
    if (typeof value === 'string' && value !== '') {
      this.pick.emit(value);
    }
  }
}
