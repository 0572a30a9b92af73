import { NgModule } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { DeliveryContactPipe } from '../pipe/delivery-contact.pipe';
import { DeliveryGoodsComponent } from './delivery-goods/delivery-goods.component';
import { DeliveryRemarkComponent } from './delivery-remark/delivery-remark.component';
import { DeliveryStateTagComponent } from './delivery-state-tag/delivery-state-tag.component';

const DECLARED = [
  DeliveryGoodsComponent,
  DeliveryRemarkComponent,
  DeliveryStateTagComponent,
  DeliveryContactPipe,
];

/**
 * What the courier's and the patient's screens show of a delivery. Apart from the shared module,
 * which the start screens load, so that only the units showing deliveries carry it.
 */
@NgModule({
  declarations: [...DECLARED],
  imports: [TranslatePipe, IonText],
  exports: [...DECLARED],
})
export class DeliveryPartsModule {}
