import { Answer } from '../shared/base/answer';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { GlobalConfig, TerminalType, globalConfig } from '../../environments/global-config';
import {
  CUSTOMED,
  GET,
  POST,
  POST_FORM,
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../shared/base/restful-client';
import { UserInfo } from '../shared/model/user-info';

export { UserRole } from '../shared/model/user-role';

/** Form body of the token request; the server reads the fields in this order. */
export interface LoginRequest {
  grant_type: string;
  scope: string;
  phone: string;
  smscode: string;
  client_id: string;
  client_secret: string;
}

/** The token request for a phone number and SMS code, with the fields in wire order. */
export function buildLoginRequest(
  phone: string,
  smscode: string,
  config: GlobalConfig = globalConfig,
): LoginRequest {
  return {
    grant_type: config.grant_type,
    scope: config.scope,
    phone,
    smscode,
    client_id: config.client_id,
    client_secret: config.client_secret,
  };
}

export interface LoginTokenResult {
  access_token?: string;
}

/** The server's record of the last token per device; a null token clears it. */
export interface MobileTokenBinding {
  uid: string;
  data: { token: string | null };
}

export interface MobileTokenQuery {
  uid: string;
}

/** An absent or empty token means that the device has no binding. */
export interface MobileTokenRecord {
  token?: string | null;
}

export const COURIER_REGISTER_SETTING = 'NUVO.Identity.Register.Courier';

/** The configuration endpoint's answer; it answers without a token too. */
export interface ApplicationConfiguration {
  currentUser?: {
    id?: string | null;
    userName?: string | null;
    /** Role strings; usually `UserRole` values. */
    roles?: string[];
  };
  setting?: { values?: Record<string, string | null | undefined> };
}

/** The user record. */
export interface UserProfile {
  roles?: string[];
  userName?: string;
  userType?: TerminalType;
  userPhone?: string;
  /** Empty or absent until the user has agreed to the privacy policy. */
  agreeAgreementDate?: string | null;
}

@Injectable({ providedIn: 'root' })
@Resources(CUSTOMED)
export class LoginService extends RestfulClient {
  private readonly navController = inject(NavController);

  @POST_FORM('connect/token')
  login_token(_body: LoginRequest): Observable<Answer<LoginTokenResult>> {
    return declared();
  }

  @PUT('api/app/user/mobileToken')
  updateUuid(
    _query: null | undefined,
    _body: MobileTokenBinding,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @GET('api/app/user/mobileToken')
  uuid_token(_query: MobileTokenQuery): Observable<Answer<MobileTokenRecord>> {
    return declared();
  }

  @GET('api/account/logout')
  log_out(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  @GET('api/abp/application-configuration')
  get_user_auth(): Observable<Answer<ApplicationConfiguration>> {
    return declared();
  }

  @POST('api/identity/my-profile/change-password', SHOW_MESSAGE, '修改成功')
  change_passord(_body?: unknown): Observable<Answer<object>> {
    return declared();
  }

  @PUT('api/identity/users', SHOW_MESSAGE, '重置成功')
  reset_password(_query?: object, _body?: unknown, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  @GET('api/identity/users')
  get_all_users(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  @GET('api/app/user/info')
  get_user_info(): Observable<Answer<UserProfile>> {
    return declared();
  }

  /** Sent without a body; a successful answer without body arrives as an empty record. */
  @POST('api/app/user/agree')
  agree_consent_form(): Observable<Answer<object>> {
    return declared();
  }

  /**
   * Local sign-out: empties the user store and session storage and returns to the sign-in
   * screen. Local storage and the response cache stay.
   */
  logout(): Promise<boolean> {
    this.userService.userInfo = new UserInfo();
    this.userService.clearStored();
    sessionStorage.clear();
    return this.navController.navigateBack('/login', { replaceUrl: true });
  }
}
