import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AcceptOrderComponent } from './accept-order.component';
import { AcceptOrderRoutingModule } from './accept-order-routing.module';

@NgModule({
  imports: [SharedModule, AcceptOrderRoutingModule],
  declarations: [AcceptOrderComponent],
})
export class AcceptOrderModule {}
