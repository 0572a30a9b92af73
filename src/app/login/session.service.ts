import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { answerRecord } from '../shared/base/answer';
import { UserInfo } from '../shared/model/user-info';
import { ROLE_HOME, firstRole } from '../shared/model/user-role';
import { DeviceService } from '../shared/service/device.service';
import { UserService } from '../shared/service/user.service';
import { ApplicationConfiguration, LoginRequest, LoginService, UserProfile } from './login.service';

/** A user record that sign-in can go on with: it names the user's roles. */
export interface SessionProfile extends UserProfile {
  roles: string[];
}

/** A session that has been opened: the user record and where the user lands. */
export interface OpenedSession {
  profile: SessionProfile;
  /**
   * "/consent" until the user has agreed to the privacy policy, else the home of the first role;
   * nothing for a role without a home.
   */
  landing: string | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The one road from a bearer token to a signed-in user (configuration, user record, role and
 * consent, landing screen), taken at start-up and at sign-in, and the sign-out of the account
 * tabs. The screens keep their own toasts and choose what to open.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly device = inject(DeviceService);

  /**
   * Start-up: signs the device's last user in again with the token the server keeps for the
   * device. `requiredRole` is the first role this app admits; another one ends the session
   * before the user record is read.
   */
  async resume(uid: string, requiredRole: string): Promise<OpenedSession | undefined> {
    const binding = answerRecord(await firstValueFrom(this.loginService.uuid_token({ uid })));
    const token = binding?.token;
    if (typeof token !== 'string' || token === '') {
      return undefined;
    }
    return this.readSession(this.holdToken(token), requiredRole);
  }

  /**
   * Sign-in by phone number and SMS code: the token, recorded against the device when it has an
   * identifier, then the session. Nothing when no token or no usable record came.
   */
  async signIn(request: LoginRequest): Promise<OpenedSession | undefined> {
    const answer = answerRecord(await firstValueFrom(this.loginService.login_token(request)));
    const token = text(answer?.access_token);
    if (!token) {
      return undefined;
    }
    const user = this.holdToken(token);
    const uid = await this.device.deviceId();
    if (uid !== undefined) {
      this.loginService.updateUuid(undefined, { uid, data: { token } }).subscribe();
    }
    return this.readSession(user);
  }

  /**
   * Sign-out from an account tab: the device's token record is cleared without waiting for the
   * answer, then the user store and session storage are emptied and the sign-in screen opens.
   */
  async signOut(): Promise<void> {
    const uid = await this.device.deviceId();
    if (uid !== undefined) {
      this.loginService.updateUuid(undefined, { uid, data: { token: null } }).subscribe();
    }
    await this.loginService.logout();
  }

  /** Later requests carry the token from here on. */
  private holdToken(token: string): UserInfo {
    const user = new UserInfo();
    user.token = token;
    this.userService.userInfo = user;
    return user;
  }

  private async readSession(
    user: UserInfo,
    requiredRole?: string,
  ): Promise<OpenedSession | undefined> {
    const config: ApplicationConfiguration | undefined = answerRecord(
      await firstValueFrom(this.loginService.get_user_auth()),
    );
    const currentUser = answerRecord(config?.currentUser);
    if (!currentUser || (requiredRole !== undefined && firstRole(currentUser) !== requiredRole)) {
      return undefined;
    }
    user.userid = text(currentUser.id);
    user.username = text(currentUser.userName);
    user.roles = currentUser.roles;
    this.userService.userInfo = user;

    const profile = answerRecord(await firstValueFrom(this.loginService.get_user_info()));
    // A record without roles (an empty answer, a text) counts as no record.
    if (!profile || !Array.isArray(profile.roles)) {
      return undefined;
    }
    user.roles = profile.roles;
    user.username = text(profile.userName);
    this.userService.userInfo = user;
    return { profile: profile as SessionProfile, landing: landing(profile) };
  }
}

function landing(profile: UserProfile): string | undefined {
  if (!profile.agreeAgreementDate) {
    return '/consent';
  }
  return ROLE_HOME.get(firstRole(profile) ?? '');
}
