import { Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DialogOptions, DialogService } from '../../../../shared/service/dialog.service';
import { MessageService } from '../../../../shared/service/message.service';

/**
 * The step from a wizard page to the next: a failed check is toasted and the page stays; while
 * the next page is opening or open, another "下一步" must not stack a second one.
 */
export class NextPage {
  private readonly dialogs = inject(DialogService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private opening = false;

  /** Opens the page unless `problem`, the key of the check that failed, says why not. */
  open(component: Type<unknown>, options: DialogOptions, problem?: string): void {
    if (problem) {
      this.messages.error(this.translate.instant(problem) as string);
      return;
    }
    if (this.opening) {
      return;
    }
    this.opening = true;
    this.dialogs
      .open(component, { ...options, onClosing: () => (this.opening = false) })
      .catch(() => (this.opening = false));
  }
}
