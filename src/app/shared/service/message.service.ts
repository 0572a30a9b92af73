import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

const TOAST_MS = 3000;
const LOADING_LIMIT_MS = 60000;

/** Toasts at the top of the screen and the app's one blocking loading overlay. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);

  /** An overlay was asked for and not yet cancelled: one flag for the whole app. */
  loadingIsOpen = false;

  error(text: string): void {
    this.toast(text, TOAST_MS, 'warning');
  }

  extendError(text: string, duration: number): void {
    this.toast(text, duration, 'danger');
  }

  success(text: string): void {
    this.toast(text, TOAST_MS, 'success');
  }

  async loading(text = '加载中'): Promise<void> {
    this.loadingIsOpen = true;
    const overlay = await this.loadingCtrl.create({
      message: text,
      mode: 'ios',
      duration: LOADING_LIMIT_MS,
    });
    await overlay.present();
    // Creating the overlay takes a moment; a cancel that came meanwhile found nothing to close.
    if (!this.loadingIsOpen) {
      overlay.dismiss().catch(() => undefined);
    }
  }

  cancelLoading(): void {
    if (!this.loadingIsOpen) {
      return;
    }
    this.loadingIsOpen = false;
    this.loadingCtrl.dismiss().catch(() => undefined);
  }

  private toast(message: string, duration: number, color: string): void {
    this.toastCtrl
      .create({ message, duration, color, position: 'top', mode: 'md' })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
