import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConsentComponent } from './consent/consent.component';
import { LoginComponent } from './login/login.component';
import { RegisterComponent } from './register/register.component';
import { TerminalPreloading } from './terminal-preloading';

// Nothing is routed at the empty path: no screen shows until start-up has chosen one.
const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'register', component: RegisterComponent },
  { path: 'consent', component: ConsentComponent },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
];

@NgModule({
  // This app's feature units are fetched in the background once the first screen is shown.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: TerminalPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
