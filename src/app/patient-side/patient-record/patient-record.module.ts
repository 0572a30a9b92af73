/*
 * Assembles the patient record screen as a single Angular module. The screen and its three
 * template components are declared here, while the chart, the shared parts, the routes and the
 * Ionic elements come in through the imports. Nothing is exported, so the four declared components
 * can be used as tags only in each other's templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  addOutline,
  closeCircle,
  menuOutline,
  statsChartOutline,
} from 'ionicons/icons';

import { LineChartComponent } from '../../shared/chart/line-chart.component';
import { SharedModule } from '../../shared/shared.module';
import { PatientRecordComponent } from './patient-record.component';
import { PatientRecordRoutingModule } from './patient-record-routing.module';
import { AddRecordTemplateComponent } from './template/add-record-template/add-record-template.component';
import { PictureCardListComponent } from './template/picture-card-list/picture-card-list.component';
import { SpecialRemarkComponent } from './template/special-remark/special-remark.component';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
];

/**
 * A component in declarations must be non-standalone and belong to no other module; a standalone
 * one such as the chart goes into imports. A further Ionic element used in these templates has to
 * be added to KIT, unless SharedModule already exports it.
 */
@NgModule({
  imports: [SharedModule, LineChartComponent, PatientRecordRoutingModule, ...KIT],
  declarations: [
    PatientRecordComponent,
    AddRecordTemplateComponent,
    SpecialRemarkComponent,
    PictureCardListComponent,
  ],
})
export class PatientRecordModule {
  /**
   * Runs when Angular instantiates the module, so the icons are registered before these screens
   * render and can be shown by name.
   */
  constructor() {
    // The icons travel with the screens that show them, not with start-up.
    addIcons({
      addCircleOutline,
      addOutline,
      closeCircle,
      menuOutline,
      statsChartOutline,
    });
  }
}
