import { NgModule } from '@angular/core';

import { LogisticsSharedModule } from '../logistics-shared.module';
import { AcceptOrderComponent } from './accept-order.component';
import { AcceptOrderRoutingModule } from './accept-order-routing.module';

@NgModule({
  imports: [LogisticsSharedModule, AcceptOrderRoutingModule],
  declarations: [AcceptOrderComponent],
})
export class AcceptOrderModule {}
