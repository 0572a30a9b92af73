/*
 * Maps the empty child path to the courier's account tab, and re-exports the router module for the
 * importing feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LogisticsMineComponent } from './logistics-mine.component';

const routes: Routes = [{ path: '', component: LogisticsMineComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LogisticsMineRoutingModule {}
