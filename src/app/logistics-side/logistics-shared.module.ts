import { NgModule } from '@angular/core';

import { DeliveryPartsModule } from '../shared/component/delivery-parts.module';
import { SharedModule } from '../shared/shared.module';
import { OrderDetailComponent } from './order-detail/order-detail.component';

const DECLARED = [
  // the delivery detail dialog opens from the delivery list and the accept-deliveries screen
  OrderDetailComponent,
];

/** What every courier screen shows of a delivery, with the shared module. */
@NgModule({
  declarations: [...DECLARED],
  imports: [SharedModule, DeliveryPartsModule],
  exports: [...DECLARED, SharedModule, DeliveryPartsModule],
})
export class LogisticsSharedModule {}
