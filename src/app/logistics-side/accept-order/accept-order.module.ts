/*
 * Bundles the accept-deliveries screen with its route and the components its template needs. The
 * screen is declared here and reached through the routing module, so nothing is exported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LogisticsSharedModule } from '../logistics-shared.module';
import { AcceptOrderComponent } from './accept-order.component';
import { AcceptOrderRoutingModule } from './accept-order-routing.module';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonText,
  IonTitle,
  IonToolbar,
];

/**
 * `LogisticsSharedModule` passes on the shared module and the order detail dialog, but not the kit
 * components it imports for itself. That is why `IonIcon` is listed here again; without it this
 * template could not use the icon component.
 */
@NgModule({
  imports: [LogisticsSharedModule, AcceptOrderRoutingModule, ...KIT],
  declarations: [AcceptOrderComponent],
})
export class AcceptOrderModule {}
