import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { LoginComponent } from './login/login.component';

/**
 * The screen a new device starts on: sign-in. It stays out of SharedModule and imports only the
 * kit components it shows, so that start-up loads little more than it; consent, registration and
 * the feature units bring the rest of the kit when they are fetched.
 */
@NgModule({
  declarations: [LoginComponent],
  imports: [
    FormsModule,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonContent,
    IonInput,
    IonItem,
    IonList,
  ],
})
export class StartModule {}
