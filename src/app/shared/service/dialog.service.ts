import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, Type, inject } from '@angular/core';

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

/**
 * The kit's overlays that come and go over a screen: its menus, alerts, pickers and the loading
 * overlay. A dialog opened from one of them belongs to the control that opened the menu.
 */
const PASSING_OVERLAYS =
  'ion-action-sheet, ion-alert, ion-loading, ion-picker-legacy, ion-popover, ion-toast';

interface Overlay extends Element {
  onDidDismiss(): Promise<unknown>;
}

/** A kit element takes focus on the native control inside its own tree. */
function focusTargetOf(control: HTMLElement): HTMLElement {
  return (
    control.shadowRoot?.querySelector<HTMLElement>(
      'button, a[href], input, textarea, [tabindex]:not([tabindex^="-"])',
    ) ?? control
  );
}

/**
 * Opens every dialog of the app the same way: iOS look, sliding in from the right. When a dialog
 * has gone, focus goes back to the control that opened it.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modalCtrl = inject(DialogController);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  /** The control focus last went to outside the passing overlays. */
  private lastControl?: HTMLElement;

  constructor() {
    const track = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest(PASSING_OVERLAYS)) {
        this.lastControl = target;
      }
    };
    this.document.addEventListener('focusin', track, true);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('focusin', track, true));
  }

  /**
   * Openers often call this from an action sheet or alert handler, which Ionic runs outside
   * Angular's zone; the dialog is created inside it so that it redraws on its own events.
   */
  open(component: Type<unknown>, options: DialogOptions = {}): Promise<HTMLIonModalElement> {
    const opener = this.opener();
    return this.zone.run(() => this.present(component, options, opener));
  }

  private async present(
    component: Type<unknown>,
    options: DialogOptions,
    opener: HTMLElement | undefined,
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
    modal.onDidDismiss().then(() => this.afterGone(opener, modal));
    await modal.present();
    return modal;
  }

  /** The focused control, or for a tap in a menu the control that opened the menu. */
  private opener(): HTMLElement | undefined {
    const active = this.document.activeElement;
    if (!(active instanceof HTMLElement) || active === this.document.body) {
      return undefined;
    }
    return active.closest(PASSING_OVERLAYS) ? this.lastControl : active;
  }

  /**
   * Until the kit has taken an overlay out of the page, its focus trap keeps focus inside it:
   * the hand-back waits a task past the overlay's end.
   */
  private afterGone(opener: HTMLElement | undefined, overlay: Element): void {
    setTimeout(() => this.giveFocusBack(opener, overlay));
  }

  /**
   * The kit hands focus back only to what was focused when the dialog came up, which is gone
   * where that was a menu's entry; and an overlay put up while the dialog slid out (the opener's
   * reload under the loading overlay) hands it back to the dialog's own, gone controls.
   */
  private giveFocusBack(opener: HTMLElement | undefined, gone: Element): void {
    if (!opener?.isConnected) {
      return;
    }
    const active = this.document.activeElement;
    const holder = active?.closest<Element>(PASSING_OVERLAYS) as Overlay | null | undefined;
    if (holder) {
      holder.onDidDismiss().then(() => this.afterGone(opener, holder));
    } else if (!active || active === this.document.body || gone.contains(active)) {
      focusTargetOf(opener).focus();
    }
  }

  /** Closes the top-most dialog (or the named one) without a result unless one is given. */
  close(result?: unknown, id?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(result, undefined, id);
  }
}
