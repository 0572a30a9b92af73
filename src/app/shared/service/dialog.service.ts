import { Injectable, NgZone, Type, inject } from '@angular/core';

import { ModalFromRightEnter, ModalFromRightLeave } from '../base/modal-animations';
import { DialogController } from './modal-controller';

export interface DialogOptions {
  /** Named inputs the dialog's screen receives before it initialises. */
  inputs?: Record<string, unknown>;
  /** Only where a later dialog must close this one by name. */
  id?: string;
  /**
   * Runs as soon as the dialog begins to close (with or without a result), while it is still
   * sliding out, so that the opener's reload is under way by the time the dialog has gone.
   */
  onClosing?: () => void;
}

/** Opens every dialog of the app the same way: iOS look, sliding in from the right. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modalCtrl = inject(DialogController);
  private readonly zone = inject(NgZone);

  /**
   * Openers often call this from an action sheet or alert handler, which Ionic runs outside
   * Angular's zone; the dialog is created inside it so that it redraws on its own events.
   */
  open(component: Type<unknown>, options: DialogOptions = {}): Promise<HTMLIonModalElement> {
    return this.zone.run(() => this.present(component, options));
  }

  private async present(
    component: Type<unknown>,
    options: DialogOptions,
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps: options.inputs,
      enterAnimation: ModalFromRightEnter,
      leaveAnimation: ModalFromRightLeave,
      mode: 'ios',
      id: options.id,
    });
    const { onClosing } = options;
    if (onClosing) {
      modal.onWillDismiss().then(() => onClosing());
    }
    await modal.present();
    return modal;
  }

  /** Closes the top-most dialog (or the named one) without a result unless one is given. */
  close(result?: unknown, id?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(result, undefined, id);
  }
}
