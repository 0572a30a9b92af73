import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PatientMineComponent } from './patient-mine.component';
import { PatientMineRoutingModule } from './patient-mine-routing.module';
import { ProfileDialogsModule } from './template/profile-dialogs.module';

@NgModule({
  imports: [SharedModule, PatientMineRoutingModule, ProfileDialogsModule],
  declarations: [PatientMineComponent],
})
export class PatientMineModule {}
