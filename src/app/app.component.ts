/*
 * Root component of the app: it renders only Ionic's outlet and decides which screen is shown
 * first. Start-up runs once, in a fixed order: platform ready, status bar, device id, then an
 * attempt to resume a session for the role this terminal serves. Its outcome leads to sign-in or
 * to the session's landing page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { globalConfig } from '../environments/global-config';
import { releaseRootAfterOverlays } from './overlay-release';
import { TERMINAL_ROLE } from './shared/model/user-role';
import { DeviceService } from './shared/service/device.service';
import { SessionService } from './login/session.service';

const SPLASH_LIMIT_MS = 10000;

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);

  constructor() {
    releaseRootAfterOverlays();
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /** Signs a returning device in by itself and opens the home of the user's role. */
  private async startUp(): Promise<void> {
    const terminal = globalConfig.terminal;
    // Armed before the first await, so a later step that hangs or rejects still lets the splash go
    // after 10 s. It isn't cancelled, so hideSplash may be called twice.
    setTimeout(() => void this.device.hideSplash(), SPLASH_LIMIT_MS);
    await this.platform.ready();
    await this.device.setStatusBar('#ffffff');
    this.translate.setFallbackLang('zh-CN');

    const uid = (await this.device.deviceId()) ?? '';
    const session = await this.session.resume(uid, TERMINAL_ROLE[terminal]);
    if (!session) {
      return this.open('/login');
    }
    // A first role without a home opens nothing.
    if (session.landing) {
      await this.open(session.landing);
    }
  }

  private async open(url: string): Promise<void> {
    // The splash is hidden only after the navigation settles, so the empty outlet isn't seen.
    await this.nav.navigateForward(url, { replaceUrl: true });
    await this.device.hideSplash();
  }
}
