import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../login/login.service';
import { ROLE_HOME, UserRole, firstRole } from '../shared/model/user-role';
import { UserService } from '../shared/service/user.service';

/** Which of the two policy texts is shown; they differ only in the personal data asked for. */
export type PolicyText = 'patient' | 'courier';

/** The privacy policy: consent after sign-in, or view mode from a privacy link. */
@Component({
  selector: 'app-consent',
  templateUrl: './consent.component.html',
  styleUrl: './consent.component.scss',
  standalone: false,
})
export class ConsentComponent {
  private readonly nav = inject(NavController);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);

  readonly onlyView: boolean;
  readonly backUrl: string;
  readonly content: PolicyText | undefined;

  private agreeing = false;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.onlyView = !!query.get('view');
    this.backUrl = query.get('backUrl') || '/login';
    this.content = this.chooseText();
  }

  agree(): void {
    if (this.agreeing) {
      return;
    }
    this.agreeing = true;
    this.loginService.agree_consent_form().subscribe((answer) => {
      const home =
        answer === undefined
          ? undefined
          : ROLE_HOME.get(firstRole(this.userService.userInfo) ?? '');
      // Only a screen that stays may be tapped again; one on its way home stays shut.
      if (!home) {
        this.agreeing = false;
        return;
      }
      void this.nav.navigateForward(home, { replaceUrl: true });
    });
  }

  /** The back arrow and the disagree button: the user stays signed in. */
  back(): void {
    void this.nav.navigateBack(this.backUrl, { replaceUrl: true });
  }

  private chooseText(): PolicyText | undefined {
    const role = firstRole(this.userService.userInfo);
    if (this.onlyView || role === undefined) {
      return 'patient';
    }
    if (role === UserRole.Patient) {
      return 'patient';
    }
    return role === UserRole.Courier ? 'courier' : undefined;
  }
}
