import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IONIC_COMPONENTS } from './ionic-components';
import { PhotoUploadComponent } from './component/photo-upload/photo-upload.component';
import { RegionPickerComponent } from './component/region-picker/region-picker.component';
import { SignaturePadComponent } from './component/signature-pad/signature-pad.component';
import { StepNodeComponent } from './component/steps-bar/step-node.component';
import { StepsBarComponent } from './component/steps-bar/steps-bar.component';
import { DictionaryPipe, MultiMatchDicsPip } from './pipe/dictionary.pipe';
import { PhoneMaskPipe } from './pipe/phone-mask.pipe';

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
];

@NgModule({
  declarations: [...DECLARED],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, ...IONIC_COMPONENTS],
  exports: [
    ...DECLARED,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ...IONIC_COMPONENTS,
  ],
})
export class SharedModule {}
