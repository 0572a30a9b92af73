/*
 * Binds the order screen, its card, its dialogs and its small widgets into one Angular module and
 * registers the icons they use. The declared components are not standalone and need a module to
 * see each other's selectors, while the Ionic parts and the card slot directive are standalone and
 * are therefore imported. The icons are registered as a side effect of evaluating this code,
 * before one of its screens can be created.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';

import { CardSlotDirective } from '../../shared/component/card-window/card-window';
import { SharedModule } from '../../shared/shared.module';
import { CheckLogisticsComponent } from './control/check-logistics/check-logistics.component';
import { DateChangeHistoryComponent } from './control/date-change-history/date-change-history.component';
import { OrderFeedbackComponent } from './control/feedback/order-feedback.component';
import { TakeDeliveryComponent } from './control/take-delivery/take-delivery.component';
import { OrderCardComponent } from './order-card/order-card.component';
import { PatientOrderComponent } from './patient-order.component';
import { PatientOrderRoutingModule } from './patient-order-routing.module';
import { EmptyStateComponent } from './widget/empty-state/empty-state.component';
import { StarRatingComponent } from './widget/star-rating/star-rating.component';
import { TimelineComponent, TimelineItemComponent } from './widget/timeline/timeline.component';

/**
 * Standalone Ionic components, spread into the imports below. A further Ionic element used in one
 * of the declared templates has to be added here, unless the shared module already brings it.
 */
const KIT = [
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/**
 * Only this unit's screens use these icons. They are fetched from the app's copy of the icon
 * files when first shown: imported, their drawings would join the start-up bundle, which holds
 * the icon set's module for the app's common icons.
 */
const ICONS = ['create-sharp', 'reload-circle-sharp', 'star', 'star-outline'];
// Maps each name to a path, for example star to svg/star.svg, so a name added to ICONS needs a
// file of exactly that name. The path is relative and is resolved against the page's base address.
addIcons(Object.fromEntries(ICONS.map((name) => [name, `svg/${name}.svg`])));

/**
 * Nothing is exported, so these selectors work only in the templates of the components declared
 * here. Angular allows a component in the declarations of one module only; to use one elsewhere,
 * it would have to be exported or moved.
 */
@NgModule({
  imports: [SharedModule, PatientOrderRoutingModule, CardSlotDirective, ...KIT],
  declarations: [
    PatientOrderComponent,
    OrderCardComponent,
    EmptyStateComponent,
    TimelineComponent,
    TimelineItemComponent,
    StarRatingComponent,
    DateChangeHistoryComponent,
    CheckLogisticsComponent,
    TakeDeliveryComponent,
    OrderFeedbackComponent,
  ],
})
export class PatientOrderModule {}
