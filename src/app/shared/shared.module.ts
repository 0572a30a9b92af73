import { CommonModule, registerLocaleData } from '@angular/common';
import localeZh from '@angular/common/locales/zh';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ButtonRoleDirective } from './component/button-role/button-role.directive';
import { addIconFontStyles } from './component/icon-font';
import { registerIcons } from './component/icons';
import { DeliveryTotalsComponent } from './component/delivery-totals/delivery-totals.component';
import {
  DialogFootDirective,
  DialogFrameComponent,
} from './component/dialog-frame/dialog-frame.component';
import { DeliveryGoodsComponent } from './component/delivery-goods/delivery-goods.component';
import { DeliveryRemarkComponent } from './component/delivery-remark/delivery-remark.component';
import { DeliveryStateTagComponent } from './component/delivery-state-tag/delivery-state-tag.component';
import { ExpandLinkComponent } from './component/expand-link/expand-link.component';
import { PhotoSectionComponent } from './component/photo-section/photo-section.component';
import { PhotoUploadComponent } from './component/photo-upload/photo-upload.component';
import { RegionFieldsComponent } from './component/region-fields/region-fields.component';
import { RegionRowsComponent } from './component/region-fields/region-rows.component';
import { RegionPickerComponent } from './component/region-picker/region-picker.component';
import { SignaturePadComponent } from './component/signature-pad/signature-pad.component';
import { StepNodeComponent } from './component/steps-bar/step-node.component';
import { StepsBarComponent } from './component/steps-bar/steps-bar.component';
import { DateTimePipe } from './pipe/date-time.pipe';
import { DeliveryContactPipe } from './pipe/delivery-contact.pipe';
import { DictionaryPipe, MultiMatchDicsPip } from './pipe/dictionary.pipe';
import { PhoneMaskPipe } from './pipe/phone-mask.pipe';

/**
 * Standalone parts every unit gets with the module. The form parts and the day picker are not
 * among them: they bring the kit's inputs, selects and date-time picker, and come only with the
 * units whose screens show them.
 */
const STANDALONE = [
  DialogFrameComponent,
  DialogFootDirective,
  RegionFieldsComponent,
  RegionRowsComponent,
  ExpandLinkComponent,
  ButtonRoleDirective,
];

/**
 * The app's own widgets and pipes, with forms, common directives and translations. The kit's
 * components are not handed on: each unit imports the ones its templates show, so that a unit's
 * chunk holds only those.
 */
const DECLARED: Type<unknown>[] = [
  // widgets and pipes are listed here
  DictionaryPipe,
  MultiMatchDicsPip,
  PhoneMaskPipe,
  DateTimePipe,
  PhotoUploadComponent,
  StepsBarComponent,
  StepNodeComponent,
  SignaturePadComponent,
  RegionPickerComponent,
  // what every screen shows of a delivery: goods lines, remarks, state tag, contact number
  DeliveryGoodsComponent,
  DeliveryRemarkComponent,
  DeliveryStateTagComponent,
  DeliveryContactPipe,
  PhotoSectionComponent,
  DeliveryTotalsComponent,
];

/** The kit components the shared widgets' templates show; they stay inside this module. */
const KIT = [
  IonButton,
  IonButtons,
  IonIcon,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonText,
  IonToolbar,
];

@NgModule({
  declarations: [...DECLARED],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, ...STANDALONE, ...KIT],
  exports: [
    ...DECLARED,
    ...STANDALONE,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class SharedModule {
  constructor() {
    // Sign-in needs neither the icons, the icon set's styles nor the locale data: they come
    // with the feature units.
    registerIcons();
    registerLocaleData(localeZh);
    addIconFontStyles();
  }
}
