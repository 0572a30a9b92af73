import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PatientOrderComponent } from './patient-order.component';
import { PatientOrderRoutingModule } from './patient-order-routing.module';

@NgModule({
  imports: [SharedModule, PatientOrderRoutingModule],
  declarations: [PatientOrderComponent],
})
export class PatientOrderModule {}
