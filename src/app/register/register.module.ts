/*
 * Ties the registration screen to its route and to the kit, field and translation parts its
 * template uses. The route's path is empty, so the address of the screen is set wholly by the
 * parent route that loads this module, and creating the module also sets up the back icon.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { registerBackIcon } from '../shared/component/back-icon';
import { PhoneCodeComponent } from '../shared/component/phone-code/phone-code.component';
import { TextFieldComponent } from '../shared/component/text-field/text-field.component';
import { RegisterComponent } from './register.component';

/** The kit components the registration screen shows. */
const KIT = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonList,
  IonTitle,
  IonToolbar,
];

/** The registration screen, fetched after the sign-in screen has been shown. */
@NgModule({
  declarations: [RegisterComponent],
  imports: [
    TranslatePipe,
    PhoneCodeComponent,
    TextFieldComponent,
    RouterModule.forChild([{ path: '', component: RegisterComponent }]),
    ...KIT,
  ],
})
export class RegisterModule {
  constructor() {
    // Angular creates the module before the route can build the screen, so what this call sets up
    // is in place by the first render.
    registerBackIcon();
  }
}
