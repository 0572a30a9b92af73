/*
 * Bundles the tab shell: declares `TabsPage` and joins it with its child routes and the tab bar
 * components.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { SharedModule } from '../shared/shared.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/** The kit components this unit's templates show. */
const KIT = [IonLabel, IonTabBar, IonTabButton, IonTabs];

/**
 * SharedModule does not export its kit components, so those the shell's template shows have to
 * come through `KIT`.
 */
@NgModule({
  imports: [SharedModule, TabsPageRoutingModule, ...KIT],
  declarations: [TabsPage],
})
export class TabsPageModule {}
