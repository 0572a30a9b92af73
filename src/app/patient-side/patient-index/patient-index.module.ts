import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DateModalComponent } from '../../shared/component/date-modal/date-modal.component';
import { TextFieldComponent } from '../../shared/component/text-field/text-field.component';
import { PersonFieldsComponent } from '../../shared/component/person-fields/person-fields.component';
import { FormCardComponent } from '../../shared/component/form-card/form-card.component';
import { AddressFieldsComponent } from '../../shared/component/address-fields/address-fields.component';
import { SharedModule } from '../../shared/shared.module';
import { PatientIndexComponent } from './patient-index.component';
import { PatientIndexRoutingModule } from './patient-index-routing.module';
import { CheckinfoComponent } from './template/checkinfo/checkinfo.component';
import { PerfectBaseinfoComponent } from './template/perfect-baseinfo/perfect-baseinfo.component';
import { PerfectHisinfoComponent } from './template/perfect-hisinfo/perfect-hisinfo.component';
import { PerfectReceiveGoodsinfoComponent } from './template/perfect-receive-goodsinfo/perfect-receive-goodsinfo.component';
import { WizardDateComponent } from './template/wizard-date/wizard-date.component';
import { WizardPageComponent } from './template/wizard-page/wizard-page.component';

/** The kit components this unit's templates show. */
const KIT = [
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonToolbar,
];

@NgModule({
  imports: [
    SharedModule,
    PatientIndexRoutingModule,
    DateModalComponent,
    AddressFieldsComponent,
    FormCardComponent,
    PersonFieldsComponent,
    TextFieldComponent,
    ...KIT,
  ],
  declarations: [
    PatientIndexComponent,
    PerfectBaseinfoComponent,
    PerfectReceiveGoodsinfoComponent,
    CheckinfoComponent,
    PerfectHisinfoComponent,
    WizardDateComponent,
    WizardPageComponent,
  ],
})
export class PatientIndexModule {}
