import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LogisticsMineComponent } from './logistics-mine.component';
import { LogisticsMineRoutingModule } from './logistics-mine-routing.module';

@NgModule({
  imports: [SharedModule, LogisticsMineRoutingModule],
  declarations: [LogisticsMineComponent],
})
export class LogisticsMineModule {}
