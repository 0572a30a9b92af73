/*
 * Bundles the hospital's patient list and the patient profile with their routing, the line chart,
 * the dialog frame and the kit parts their templates use. The list opens the profile by class
 * through the dialog service, yet the profile still has to be declared here: it is non-standalone
 * and gets its tags, pipes and directives from this module's imports. A new kit tag in either
 * template needs its component in KIT.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertOutline, chevronBack, chevronForward, homeOutline } from 'ionicons/icons';

import { LineChartComponent } from '../../shared/chart/line-chart.component';
import { DialogFrameComponent } from '../../shared/component/dialog-frame/dialog-frame.component';
import { MyPatientComponent } from './my-patient.component';
import { MyPatientRoutingModule } from './my-patient-routing.module';
import { PatientProfileComponent } from './template/patient-profile/patient-profile.component';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
];

// The hospital screens take the framework and the UI kit directly, not the shared module.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    DialogFrameComponent,
    LineChartComponent,
    MyPatientRoutingModule,
    ...KIT,
  ],
  declarations: [MyPatientComponent, PatientProfileComponent],
})
export class MyPatientModule {
  /**
   * Registers the icons by name as soon as Angular creates the module, ahead of the screens that
   * show them. Importing an icon is not enough; it also has to be passed to addIcons.
   */
  constructor() {
    addIcons({ alertOutline, chevronBack, chevronForward, homeOutline });
  }
}
