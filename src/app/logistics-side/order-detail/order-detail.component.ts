import { Component, Input, inject } from '@angular/core';

import { DialogService } from '../../shared/service/dialog.service';
import { DeliveryItem } from '../../logistics-side/model/delivery';

@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.component.html',
  standalone: false,
})
export class OrderDetailComponent {
  private readonly dialogs = inject(DialogService);

  @Input() selectedOrder?: DeliveryItem;

  back(): void {
    void this.dialogs.close();
  }
}
