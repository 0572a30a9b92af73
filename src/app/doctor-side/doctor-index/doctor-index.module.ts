/*
 * Bundles the hospital home and its stock dialog with their routing and the kit parts their
 * templates use. Both components are non-standalone, so their templates can use only what this
 * module declares or imports: a new kit tag in either one needs its component in KIT. The home
 * opens the stock dialog by class through the dialog service.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { exitOutline, newspaper } from 'ionicons/icons';

import { DialogFrameComponent } from '../../shared/component/dialog-frame/dialog-frame.component';
import { DoctorIndexComponent } from './doctor-index.component';
import { DoctorIndexRoutingModule } from './doctor-index-routing.module';
import { StockManageComponent } from './template/stock-manage/stock-manage.component';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
];

// The hospital screens take the framework and the UI kit directly, not the shared module.
@NgModule({
  imports: [CommonModule, FormsModule, DialogFrameComponent, DoctorIndexRoutingModule, ...KIT],
  declarations: [DoctorIndexComponent, StockManageComponent],
})
export class DoctorIndexModule {
  /**
   * Runs when Angular creates the module, so both icons are known by name before its screens are
   * drawn. An icon newly named in a template must be registered as well.
   */
  constructor() {
    addIcons({ exitOutline, newspaper });
  }
}
