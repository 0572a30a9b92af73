import { Component, Input, inject } from '@angular/core';

import { RegionOption } from '../../base/area-options';
import { DialogController } from '../../service/modal-controller';

/** Role with which the sheet closes when an option was confirmed; the data is its position. */
export const REGION_PICKER_CONFIRM = 'confirm';

/** A single-column picker sheet over one list of regions; opened by `RegionPickerService`. */
@Component({
  selector: 'app-region-picker',
  standalone: false,
  templateUrl: './region-picker.component.html',
  styleUrl: './region-picker.component.scss',
})
export class RegionPickerComponent {
  private readonly modalCtrl = inject(DialogController);

  @Input() options: readonly RegionOption[] = [];
  @Input() cancelText = '';
  @Input() confirmText = '';

  /** Position of the option under the highlight; the column starts on the first. */
  selected = 0;

  onColumnChange(event: CustomEvent<{ value: string | number | undefined }>): void {
    if (typeof event.detail.value === 'number') {
      this.selected = event.detail.value;
    }
  }

  cancel(): void {
    this.modalCtrl.dismiss(undefined, 'cancel').catch(() => undefined);
  }

  confirm(): void {
    this.modalCtrl.dismiss(this.selected, REGION_PICKER_CONFIRM).catch(() => undefined);
  }
}
