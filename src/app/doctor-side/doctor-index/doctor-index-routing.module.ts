/*
 * Maps the empty child path to the hospital home and re-exports RouterModule to the importing
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DoctorIndexComponent } from './doctor-index.component';

const routes: Routes = [{ path: '', component: DoctorIndexComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DoctorIndexRoutingModule {}
