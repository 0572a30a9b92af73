/*
 * Bundles the account tab with its two feedback dialogs, the tab's routes and the kit components
 * their templates use. `ProfileDialogsModule` is imported rather than its dialogs being declared
 * here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { PatientMineComponent } from './patient-mine.component';
import { PatientMineRoutingModule } from './patient-mine-routing.module';
import { ProfileDialogsModule } from './template/profile-dialogs.module';
import { FeedbackComponent } from './template/feedback/feedback.component';
import { HistoryFeedbackComponent } from './template/history-feedback/history-feedback.component';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
];

/**
 * Angular accepts a component that is not standalone in the declarations of one module only, so
 * these three must not be declared elsewhere. A kit component newly used in one of their templates
 * has to be added to `KIT`, or Angular will not know its element.
 */
@NgModule({
  imports: [SharedModule, PatientMineRoutingModule, ProfileDialogsModule, ...KIT],
  declarations: [PatientMineComponent, FeedbackComponent, HistoryFeedbackComponent],
})
export class PatientMineModule {}
