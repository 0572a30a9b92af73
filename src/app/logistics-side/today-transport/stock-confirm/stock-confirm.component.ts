import { Component, Input, inject } from '@angular/core';

import { DialogService } from '../../../shared/service/dialog.service';
import { DeliveryItem } from '../../../logistics-side/model/delivery';

@Component({
  selector: 'app-stock-confirm',
  templateUrl: './stock-confirm.component.html',
  standalone: false,
})
export class StockConfirmComponent {
  private readonly dialogs = inject(DialogService);

  @Input() selectedOrder?: DeliveryItem;

  back(): void {
    void this.dialogs.close();
  }
}
