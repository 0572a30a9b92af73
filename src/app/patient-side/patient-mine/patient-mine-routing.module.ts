/*
 * Routes the module's empty path to the patient's account tab; forChild registers it without a
 * second root router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientMineComponent } from './patient-mine.component';

const routes: Routes = [{ path: '', component: PatientMineComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientMineRoutingModule {}
