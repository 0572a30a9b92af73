import { NgModule } from '@angular/core';

import { LogisticsSharedModule } from '../logistics-shared.module';
import { CardSlotDirective } from '../../shared/base/card-window';
import { DeliveryCardComponent } from './delivery-card/delivery-card.component';
import { ChangeAddressComponent } from './change-address/change-address.component';
import { SendFailedComponent } from './send-failed/send-failed.component';
import { SignAcceptComponent } from './sign-accept/sign-accept.component';
import { StockConfirmComponent } from './stock-confirm/stock-confirm.component';
import { TodayTransportComponent } from './today-transport.component';
import { TodayTransportRoutingModule } from './today-transport-routing.module';

@NgModule({
  imports: [LogisticsSharedModule, TodayTransportRoutingModule, CardSlotDirective],
  declarations: [
    TodayTransportComponent,
    DeliveryCardComponent,
    SignAcceptComponent,
    SendFailedComponent,
    StockConfirmComponent,
    ChangeAddressComponent,
  ],
})
export class TodayTransportModule {}
