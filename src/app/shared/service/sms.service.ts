/*
 * Declares the SMS requests, three code sends and one phone number change, as decorated methods
 * under the `sms` resource. The bodies hold no request code and just return `declared()`: verb,
 * path and, for all but the login code, a message text stand in the decorators.
 */
import { Answer } from '../base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  POST_FORM,
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../base/restful-client';
import { PhoneChangeRequest, SmsCodeRequest, SmsCodeResult } from '../model/sms';

@Injectable({ providedIn: 'root' })
@Resources('sms')
export class SmsService extends RestfulClient {
  /**
   * The body is the second argument, so a caller passes null or undefined first.
   */
  @PUT('/phone', SHOW_MESSAGE, '手机号修改成功')
  change_phone(
    _query: null | undefined,
    _body: PhoneChangeRequest,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @POST_FORM('/sendLoginCode')
  send_login_code(_body: SmsCodeRequest): Observable<Answer<SmsCodeResult>> {
    return declared();
  }

  @POST_FORM('/sendChangePhoneCode', SHOW_MESSAGE, '短信发送成功')
  send_change_phone_code(_body: PhoneChangeRequest): Observable<Answer<object>> {
    return declared();
  }

  @POST_FORM('/sendRegisterCode', SHOW_MESSAGE, '短信发送成功')
  send_register_code(_body: SmsCodeRequest): Observable<Answer<object>> {
    return declared();
  }
}
