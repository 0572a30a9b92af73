import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation, Position } from '@capacitor/geolocation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export type PictureSource = 'camera' | 'album';

/**
 * The device plugins the app uses, behind one injectable layer so that tests can replace it.
 * In a browser Capacitor's web implementations serve; plugins without one fail quietly.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** "ios", "android" or "web". */
  get platform(): string {
    return Capacitor.getPlatform();
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }

  /** White status bar with dark text. */
  async setStatusBar(color: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  /**
   * The device identifier, or nothing when the platform gives none. An empty identifier is
   * still one: the server keeps a token record under it like under any other.
   */
  async deviceId(): Promise<string | undefined> {
    try {
      const { identifier } = await Device.getId();
      return identifier ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * One fix exactly as the device answers, asked for with the device's own defaults: the fix,
   * nothing when it answers without one, or a rejection with the device's failure (permission
   * refused, positioning off, no fix in time).
   */
  async requestPosition(): Promise<Position | undefined> {
    return (await Geolocation.getCurrentPosition()) ?? undefined;
  }

  /**
   * One JPEG picture from the camera or the album as base64 text, unscaled and unedited, or
   * nothing when the user gave none. In a browser a file input stands in for both.
   */
  async takePicture(source: PictureSource, quality: number): Promise<string | undefined> {
    try {
      // The camera's code comes with the first picture, not with start-up.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: false,
        webUseInput: true,
      });
      return photo.base64String || undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether an installed app answers the URL scheme (iOS) or package name (Android). */
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
