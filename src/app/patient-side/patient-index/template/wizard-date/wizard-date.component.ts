import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';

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

  onChange(detail: DatetimeChangeEventDetail): void {
    const value = Array.isArray(detail.value) ? detail.value[0] : detail.value;
    if (typeof value === 'string' && value !== '') {
      this.pick.emit(value);
    }
  }
}
