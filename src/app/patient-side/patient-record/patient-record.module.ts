import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PatientRecordComponent } from './patient-record.component';
import { PatientRecordRoutingModule } from './patient-record-routing.module';

@NgModule({
  imports: [SharedModule, PatientRecordRoutingModule],
  declarations: [PatientRecordComponent],
})
export class PatientRecordModule {}
