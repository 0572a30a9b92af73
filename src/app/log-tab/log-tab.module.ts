import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { LogTabComponent } from './log-tab.component';
import { LogTabRoutingModule } from './log-tab-routing.module';

@NgModule({
  imports: [SharedModule, LogTabRoutingModule],
  declarations: [LogTabComponent],
})
export class LogTabModule {}
