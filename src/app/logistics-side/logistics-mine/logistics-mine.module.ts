/*
 * Bundles the courier's account tab with its route, the shared module and the Ionic components for
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { LogisticsMineComponent } from './logistics-mine.component';
import { LogisticsMineRoutingModule } from './logistics-mine-routing.module';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
];

/**
 * The tab is not standalone, so it has to be declared in a module, and its template can use only
 * what that module imports. A new Ionic element in the template therefore also needs an entry in
 * `KIT`.
 */
@NgModule({
  imports: [SharedModule, LogisticsMineRoutingModule, ...KIT],
  declarations: [LogisticsMineComponent],
})
export class LogisticsMineModule {}
