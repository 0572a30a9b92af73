/*
 * Maps the empty child path to the log screen, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LogTabComponent } from './log-tab.component';

const routes: Routes = [{ path: '', component: LogTabComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LogTabRoutingModule {}
