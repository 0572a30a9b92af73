import { Component, Input, inject } from '@angular/core';

import { DialogService } from '../../../shared/service/dialog.service';
import { DeliveryItem } from '../../../logistics-side/model/delivery';

@Component({
  selector: 'app-send-failed',
  templateUrl: './send-failed.component.html',
  standalone: false,
})
export class SendFailedComponent {
  private readonly dialogs = inject(DialogService);

  @Input() selectedOrder?: DeliveryItem;
  /** Shows a stored record instead of the form. */
  @Input() readonly = false;

  back(): void {
    void this.dialogs.close();
  }
}
