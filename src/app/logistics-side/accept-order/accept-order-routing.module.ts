/*
 * Maps the empty child path to the accept-deliveries screen, and re-exports the router module for
 * the importing feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AcceptOrderComponent } from './accept-order.component';

const routes: Routes = [{ path: '', component: AcceptOrderComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AcceptOrderRoutingModule {}
