import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PatientIndexComponent } from './patient-index.component';
import { PatientIndexRoutingModule } from './patient-index-routing.module';

@NgModule({
  imports: [SharedModule, PatientIndexRoutingModule],
  declarations: [PatientIndexComponent],
})
export class PatientIndexModule {}
