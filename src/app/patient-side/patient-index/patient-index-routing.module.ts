/*
 * Gives the patient home its route: the empty path, relative to wherever the router loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientIndexComponent } from './patient-index.component';

const routes: Routes = [{ path: '', component: PatientIndexComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientIndexRoutingModule {}
