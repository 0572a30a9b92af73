import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginComponent } from './login/login.component';
import { TerminalPreloading } from './terminal-preloading';

// Nothing is routed at the empty path: no screen shows until start-up has chosen one. Only
// sign-in comes with the start-up bundle; the other screens are fetched once it is shown.
const routes: Routes = [
  { path: 'login', component: LoginComponent },
  {
    path: 'register',
    loadChildren: () => import('./register/register.module').then((m) => m.RegisterModule),
  },
  {
    path: 'consent',
    loadChildren: () => import('./consent/consent.module').then((m) => m.ConsentModule),
  },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
];

@NgModule({
  // This app's feature units are fetched in the background once the first screen is shown.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: TerminalPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
