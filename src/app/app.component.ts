import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { globalConfig } from '../environments/global-config';
import { LoginService } from './login/login.service';
import { registerIcons } from './shared/base/icons';
import { releaseRootAfterOverlays } from './shared/base/overlay-release';
import { UserInfo } from './shared/model/user-info';
import { ROLE_HOME, TERMINAL_ROLE, firstRole } from './shared/model/user-role';
import { DeviceService } from './shared/service/device.service';
import { UserService } from './shared/service/user.service';

const SPLASH_LIMIT_MS = 10000;

function asRecord(answer: unknown): Record<string, unknown> | undefined {
  return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavController);

  constructor() {
    registerIcons();
    releaseRootAfterOverlays();
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /** Signs a returning device in by itself and opens the home of the user's role. */
  private async startUp(): Promise<void> {
    const terminal = globalConfig.terminal;
    setTimeout(() => void this.device.hideSplash(), SPLASH_LIMIT_MS);
    await this.platform.ready();
    await this.device.setStatusBar('#ffffff');
    this.translate.setFallbackLang('zh-CN');

    const uid = (await this.device.deviceId()) ?? '';
    const binding = asRecord(await firstValueFrom(this.loginService.uuid_token({ uid })));
    const token = binding?.['token'];
    if (typeof token !== 'string' || token === '') {
      return this.open('/login');
    }
    const user = new UserInfo();
    user.token = token;
    this.userService.userInfo = user;

    const config = asRecord(await firstValueFrom(this.loginService.get_user_auth()));
    const currentUser = asRecord(config?.['currentUser']);
    if (!currentUser || firstRole(currentUser) !== TERMINAL_ROLE[terminal]) {
      return this.open('/login');
    }
    user.userid = currentUser['id'] as string | undefined;
    user.username = currentUser['userName'] as string | undefined;
    user.roles = currentUser['roles'] as string[];
    this.userService.userInfo = user;

    const profile = asRecord(await firstValueFrom(this.loginService.get_user_info()));
    // A record without roles (an empty answer, a text) counts as no record.
    if (!profile || !Array.isArray(profile['roles'])) {
      return this.open('/login');
    }
    user.roles = profile['roles'] as string[];
    user.username = profile['userName'] as string | undefined;
    this.userService.userInfo = user;

    if (!profile['agreeAgreementDate']) {
      return this.open('/consent');
    }
    const home = ROLE_HOME.get(firstRole(profile) ?? '');
    if (home) {
      await this.open(home);
    }
  }

  private async open(url: string): Promise<void> {
    await this.nav.navigateForward(url, { replaceUrl: true });
    await this.device.hideSplash();
  }
}
