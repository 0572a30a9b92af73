/*
 * Bundles the delivery page with its card and the four dialogs declared beside it, and gathers
 * what their templates may use. The kit components are imported one by one through KIT, so a
 * template that starts using another kit tag needs that component added there, unless an imported
 * module already exports it. The routing module is imported alongside them.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LogisticsSharedModule } from '../logistics-shared.module';
import { CardSlotDirective } from '../../shared/component/card-window/card-window';
import { SegmentScrollDirective } from './segment-scroll';
import { DeliveryCardComponent } from './delivery-card/delivery-card.component';
import { ChangeAddressComponent } from './change-address/change-address.component';
import { SendFailedComponent } from './send-failed/send-failed.component';
import { SignAcceptComponent } from './sign-accept/sign-accept.component';
import { StockConfirmComponent } from './stock-confirm/stock-confirm.component';
import { TodayTransportComponent } from './today-transport.component';
import { TodayTransportRoutingModule } from './today-transport-routing.module';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/**
 * The two directives stand under imports because they are standalone; Angular rejects standalone
 * classes under declarations. The declared components are the opposite case: each may belong to
 * one NgModule only. Nothing is exported, so templates of other modules cannot use their tags. The
 * page opens its dialogs by class reference, which needs neither a tag nor an export.
 */
@NgModule({
  imports: [
    LogisticsSharedModule,
    TodayTransportRoutingModule,
    CardSlotDirective,
    SegmentScrollDirective,
    ...KIT,
  ],
  declarations: [
    TodayTransportComponent,
    DeliveryCardComponent,
    SignAcceptComponent,
    SendFailedComponent,
    StockConfirmComponent,
    ChangeAddressComponent,
  ],
})
export class TodayTransportModule {}
