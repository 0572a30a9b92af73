import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DateModalComponent } from '../shared/component/date-modal/date-modal.component';
import { SharedModule } from '../shared/shared.module';
import { OrderDetailComponent } from './order-detail/order-detail.component';

const DECLARED = [
  // the delivery detail dialog opens from the delivery list and the accept-deliveries screen
  OrderDetailComponent,
];

/** The kit components this unit's templates show. */
const KIT = [
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
];

/** What every courier screen shows of a delivery, with the shared module. */
@NgModule({
  declarations: [...DECLARED],
  imports: [SharedModule, DateModalComponent, ...KIT],
  exports: [...DECLARED, SharedModule],
})
export class LogisticsSharedModule {}
