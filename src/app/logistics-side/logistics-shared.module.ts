import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { DeliveryGoodsComponent } from './component/delivery-goods/delivery-goods.component';
import { DeliveryRemarkComponent } from './component/delivery-remark/delivery-remark.component';
import { DeliveryStateTagComponent } from './component/delivery-state-tag/delivery-state-tag.component';
import { OrderDetailComponent } from './order-detail/order-detail.component';
import { DeliveryContactPipe } from './pipe/delivery-contact.pipe';

const DECLARED = [
  DeliveryGoodsComponent,
  DeliveryRemarkComponent,
  DeliveryStateTagComponent,
  DeliveryContactPipe,
  // the delivery detail dialog opens from the delivery list and the accept-deliveries screen
  OrderDetailComponent,
];

/** What every courier screen shows of a delivery, with the shared module. */
@NgModule({
  declarations: [...DECLARED],
  imports: [SharedModule],
  exports: [...DECLARED, SharedModule],
})
export class LogisticsSharedModule {}
