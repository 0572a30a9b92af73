/*
 * Maps the module's empty child path to TodayTransportComponent and re-exports RouterModule for
 * the module that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TodayTransportComponent } from './today-transport.component';

const routes: Routes = [{ path: '', component: TodayTransportComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TodayTransportRoutingModule {}
