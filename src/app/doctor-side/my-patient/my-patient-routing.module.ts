/*
 * Maps the empty child path to the patient list and re-exports RouterModule to the importing
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyPatientComponent } from './my-patient.component';

const routes: Routes = [{ path: '', component: MyPatientComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyPatientRoutingModule {}
