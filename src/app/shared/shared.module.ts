import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IONIC_COMPONENTS } from './ionic-components';
import { DeliveryTotalsComponent } from './component/delivery-totals/delivery-totals.component';
import { DialogFrameComponent } from './component/dialog-frame/dialog-frame.component';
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
import { DeliveryContactPipe } from './pipe/delivery-contact.pipe';
import { DictionaryPipe, MultiMatchDicsPip } from './pipe/dictionary.pipe';
import { PhoneMaskPipe } from './pipe/phone-mask.pipe';

/** Standalone parts every unit gets with the module. */
const STANDALONE = [
  DialogFrameComponent,
  RegionFieldsComponent,
  RegionRowsComponent,
  ExpandLinkComponent,
];

/** The app's own widgets and pipes, with forms, common directives, the UI kit and translations. */
const DECLARED: Type<unknown>[] = [
  // widgets and pipes are listed here
  DictionaryPipe,
  MultiMatchDicsPip,
  PhoneMaskPipe,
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

@NgModule({
  declarations: [...DECLARED],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ...IONIC_COMPONENTS,
    ...STANDALONE,
  ],
  exports: [
    ...DECLARED,
    ...STANDALONE,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ...IONIC_COMPONENTS,
  ],
})
export class SharedModule {}
