import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IONIC_COMPONENTS } from './ionic-components';
import { DictionaryPipe, MultiMatchDicsPip } from './pipe/dictionary.pipe';

/** The app's own widgets and pipes, with forms, common directives, the UI kit and translations. */
const DECLARED: Type<unknown>[] = [
  // widgets and pipes are listed here
  DictionaryPipe,
  MultiMatchDicsPip,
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
