import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TodayTransportComponent } from './today-transport.component';
import { TodayTransportRoutingModule } from './today-transport-routing.module';

@NgModule({
  imports: [SharedModule, TodayTransportRoutingModule],
  declarations: [TodayTransportComponent],
})
export class TodayTransportModule {}
