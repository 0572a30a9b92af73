import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PatientMineComponent } from './patient-mine.component';
import { PatientMineRoutingModule } from './patient-mine-routing.module';

@NgModule({
  imports: [SharedModule, PatientMineRoutingModule],
  declarations: [PatientMineComponent],
})
export class PatientMineModule {}
