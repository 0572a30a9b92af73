/*
 * Bundles four dialog components into one Angular module, so that their templates can use the
 * shared module, the form parts and the Ionic components imported here. One array feeds both the
 * declarations and the exports, which makes each declared dialog usable in the templates of a
 * module that imports this one.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { PhoneCodeComponent } from '../../../shared/component/phone-code/phone-code.component';
import { DateModalComponent } from '../../../shared/component/date-modal/date-modal.component';
import { PersonFieldsComponent } from '../../../shared/component/person-fields/person-fields.component';
import { FormCardComponent } from '../../../shared/component/form-card/form-card.component';
import { AddressFieldsComponent } from '../../../shared/component/address-fields/address-fields.component';
import { SharedModule } from '../../../shared/shared.module';
import { AddressManagementComponent } from './address-management/address-management.component';
import { ChangeNumberComponent } from './change-number/change-number.component';
import { EditAddressComponent } from './edit-address/edit-address.component';
import { UpdateInfoComponent } from './update-info/update-info.component';

/**
 * Angular lets a component be declared in one module only, and only if it is not standalone. A
 * dialog added here is declared and exported in one step; an Ionic component its template needs
 * must also go into `KIT`, unless another import already supplies it, or the template will not
 * know the element.
 */
const DIALOGS = [
  AddressManagementComponent,
  EditAddressComponent,
  ChangeNumberComponent,
  UpdateInfoComponent,
];

/** The kit components this unit's templates show. */
const KIT = [
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRow,
  IonToggle,
];

/** The account tab's profile dialogs: address book and editor, change of number, personal data. */
@NgModule({
  imports: [
    SharedModule,
    PhoneCodeComponent,
    DateModalComponent,
    AddressFieldsComponent,
    FormCardComponent,
    PersonFieldsComponent,
    ...KIT,
  ],
  declarations: DIALOGS,
  exports: DIALOGS,
})
export class ProfileDialogsModule {}
