import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService, UserProfile } from '../../login/login.service';
import { UserInfo } from '../../shared/model/user-info';
import { maskPhone } from '../../shared/pipe/phone-mask.pipe';
import { consoleLog } from '../../shared/service/console-log';
import { DeviceService } from '../../shared/service/device.service';
import { UserService } from '../../shared/service/user.service';

/** The user record as the account tab shows it, with the number masked. */
export interface ShownUserProfile extends UserProfile {
  phoneShow?: string;
}

/** The courier's account tab: who is signed in, sign-out and the privacy policy. */
@Component({
  selector: 'app-logistics-mine',
  templateUrl: './logistics-mine.component.html',
  styleUrl: './logistics-mine.component.scss',
  standalone: false,
})
export class LogisticsMineComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly userInfo: UserInfo | undefined = inject(UserService).userInfo;

  userInfomation: ShownUserProfile = {};

  ngOnInit(): void {
    this.getUserInfo();
  }

  ionViewWillEnter(): void {
    consoleLog('userInfo', this.userInfo);
  }

  getUserInfo(): void {
    this.loginService.get_user_info().subscribe((answer) => {
      if (!answer || typeof answer !== 'object') {
        return;
      }
      this.userInfomation = { ...answer, phoneShow: maskPhone(answer.userPhone) };
      consoleLog('user record', this.userInfomation);
    });
  }

  /** Clears the device's token record (with the courier's own token) and signs out at once. */
  async logout(): Promise<void> {
    const uid = await this.device.deviceId();
    if (uid) {
      this.loginService.updateUuid(undefined, { uid, data: { token: null } }).subscribe();
    }
    await this.loginService.logout();
  }

  viewPrivacy(): void {
    void this.nav.navigateForward('/consent', {
      queryParams: { view: true, backUrl: '/tabs/logistics-mine' },
      replaceUrl: true,
    });
  }
}
