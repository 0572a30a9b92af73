/*
 * Bundles the profile dialogs into one Angular module that both declares and exports them. The
 * dialogs are not standalone, so their templates can use only what this module declares or
 * imports: the shared module, the code field and the listed Ionic components. Importing this
 * module is what lets another module or a test bed use the dialogs with their templates. An Ionic
 * element newly used in one of these templates needs its component added to KIT as well.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CodeFieldComponent } from '../../../shared/component/code-field/code-field.component';
import { SharedModule } from '../../../shared/shared.module';
import { AddressManagementComponent } from './address-management/address-management.component';
import { ChangeNumberComponent } from './change-number/change-number.component';
import { EditAddressComponent } from './edit-address/edit-address.component';
import { UpdateInfoComponent } from './update-info/update-info.component';

/**
 * One list serves as both declarations and exports, so a dialog added here is also visible to
 * importing modules. Angular allows a component that is not standalone to be declared in just one
 * module, so a dialog listed here must not be declared elsewhere.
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
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonDatetime,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonModal,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/** The account tab's profile dialogs: address book and editor, change of number, personal data. */
@NgModule({
  imports: [SharedModule, CodeFieldComponent, ...KIT],
  declarations: DIALOGS,
  exports: DIALOGS,
})
export class ProfileDialogsModule {}
