import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

const TOAST_MS = 3000;
const LOADING_LIMIT_MS = 60000;

/** Toasts at the top of the screen and the app's one blocking loading overlay. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly injector = inject(Injector);
  // The overlays' code is fetched with the first message rather than at start-up.
  private toastCtrl?: Promise<ToastController>;
  private loadingCtrl?: Promise<LoadingController>;

  /** Overlays asked for so far, and how many of them a cancel has covered. */
  private loadingsAsked = 0;
  private loadingsCancelled = 0;

  /** An overlay was asked for and not yet cancelled: one flag for the whole app. */
  get loadingIsOpen(): boolean {
    return this.loadingsAsked > this.loadingsCancelled;
  }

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
    const ticket = ++this.loadingsAsked;
    const overlay = await (
      await this.loadings()
    ).create({
      message: text,
      mode: 'ios',
      duration: LOADING_LIMIT_MS,
    });
    await overlay.present();
    // Creating the overlay takes a moment; a cancel that came meanwhile found nothing to close,
    // also when the next overlay has been asked for since.
    if (ticket <= this.loadingsCancelled) {
      overlay.dismiss().catch(() => undefined);
    }
  }

  cancelLoading(): void {
    if (!this.loadingIsOpen) {
      return;
    }
    this.loadingsCancelled = this.loadingsAsked;
    this.loadings()
      .then((loadings) => loadings.dismiss())
      .catch(() => undefined);
  }

  private toasts(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
    return this.toastCtrl;
  }

  private loadings(): Promise<LoadingController> {
    this.loadingCtrl ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadingCtrl;
  }

  private toast(message: string, duration: number, color: string): void {
    this.toasts()
      .then((toasts) => toasts.create({ message, duration, color, position: 'top', mode: 'md' }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
