import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { registerBackIcon } from '../shared/component/back-icon';
import { ConsentComponent } from './consent.component';

/** The kit components the consent screen shows. */
const KIT = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
];

/**
 * The consent screen, fetched after the sign-in screen has been shown (or at start-up when a
 * returning user has yet to agree), so that sign-in does not wait for it.
 */
@NgModule({
  declarations: [ConsentComponent],
  imports: [
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ConsentComponent }]),
    ...KIT,
  ],
})
export class ConsentModule {
  constructor() {
    registerBackIcon();
  }
}
