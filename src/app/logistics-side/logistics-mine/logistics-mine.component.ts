import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService, UserProfile } from '../../login/login.service';
import { answerRecord } from '../../shared/base/answer';
import { UserInfo } from '../../shared/model/user-info';
import { shownText } from '../../shared/model/server-fields';
import { maskPhone } from '../../shared/pipe/phone-mask.pipe';
import { consoleLog } from '../../shared/service/console-log';
import { SessionService } from '../../login/session.service';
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
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly userInfo: UserInfo | undefined = inject(UserService).userInfo;

  userInfomation: ShownUserProfile = {};

  /** The name as text; a name of another type shows nothing. */
  get userName(): string {
    return shownText(this.userInfomation.userName);
  }

  ngOnInit(): void {
    this.getUserInfo();
  }

  ionViewWillEnter(): void {
    consoleLog('userInfo', this.userInfo);
  }

  getUserInfo(): void {
    this.loginService.get_user_info().subscribe((answer) => {
      const profile = answerRecord(answer);
      if (!profile) {
        return;
      }
      this.userInfomation = { ...profile, phoneShow: maskPhone(profile.userPhone) };
      consoleLog('user record', this.userInfomation);
    });
  }

  /** Clears the device's token record (with the courier's own token) and signs out at once. */
  logout(): Promise<void> {
    return this.session.signOut();
  }

  viewPrivacy(): void {
    void this.nav.navigateForward('/consent', {
      queryParams: { view: true, backUrl: '/tabs/logistics-mine' },
      replaceUrl: true,
    });
  }
}
