/*
 * Maps the empty child path to PatientRecordComponent, so the screen appears wherever a parent
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientRecordComponent } from './patient-record.component';

const routes: Routes = [{ path: '', component: PatientRecordComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientRecordRoutingModule {}
