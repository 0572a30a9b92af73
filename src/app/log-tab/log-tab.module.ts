/*
 * Ties the log screen to its route and to the components its template needs. The screen is not
 * standalone, so it is declared here, and an Ionic element newly used in its template has to be
 * added to `KIT` unless `SharedModule` exports it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { LogTabComponent } from './log-tab.component';
import { LogTabRoutingModule } from './log-tab-routing.module';

/** The kit components this unit's templates show. */
const KIT = [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar];

@NgModule({
  imports: [SharedModule, LogTabRoutingModule, ...KIT],
  declarations: [LogTabComponent],
})
export class LogTabModule {}
