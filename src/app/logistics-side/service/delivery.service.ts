/*
 * Declares the delivery endpoints as typed methods whose bodies only return declared(). The verb,
 * the path below the "delivery" resource and, for some, a message come from the decorators, so an
 * endpoint is changed there and not in a body. Callers subscribe to an Answer, which is undefined
 * when the request failed.
 */
import { Answer } from '../../shared/base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  GET,
  POST,
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../../shared/base/restful-client';
import { DeliveryListResult, DeliveryQuery, DeliveryRecordQuery } from '../model/delivery';
import {
  DeliveryAddressChange,
  DeliveryDateChange,
  NotDeliveredRecord,
  NotDeliveredRequest,
  SignForRecord,
  SignForRequest,
} from '../model/delivery-requests';

@Injectable({ providedIn: 'root' })
@Resources('delivery')
export class DeliveryService extends RestfulClient {
  @GET('/tobeReceive')
  get_tobe_received_list(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  /** The body is the bare list of ticked delivery ids, in screen order. */
  @POST('/receive')
  accept_orders(_body: string[]): Observable<Answer<object>> {
    return declared();
  }

  /**
   * A lookup sent as POST, because the filter with its list of states travels in the body.
   */
  @POST('/list')
  get_delivery_list(_body: DeliveryQuery): Observable<Answer<DeliveryListResult>> {
    return declared();
  }

  @GET('/total')
  get_delivery_statistics(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  /**
   * The order detail dialog passes undefined as the query and the change as the body. It goes out
   * as a PUT to api/app/delivery/date, and on an undefined answer the dialog stays open for
   * another try.
   */
  @PUT('/date')
  update_delivery_date(
    _query: null | undefined,
    _body: DeliveryDateChange,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @PUT('/goods')
  update_delivery_goods(
    _query?: object,
    _body?: unknown,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @POST('/notDelivered', SHOW_MESSAGE, 'logistics.common.message.feedback-success')
  deliver_failed(_body: NotDeliveredRequest): Observable<Answer<object>> {
    return declared();
  }

  /**
   * Shares its path with view_sign_for below; only the verb separates recording a receipt from
   * reading it back.
   */
  @POST('/signFor', SHOW_MESSAGE, 'logistics.common.message.sign-success')
  sign_for(_body: SignForRequest): Observable<Answer<object>> {
    return declared();
  }

  @GET('/signFor')
  view_sign_for(_query: DeliveryRecordQuery): Observable<Answer<SignForRecord>> {
    return declared();
  }

  /**
   * Reads back what deliver_failed posts to the same path, but the field names differ: the code
   * sent as "reason" returns as "deliveredReason", and "reason" then holds the description.
   */
  @GET('/notDelivered')
  view_send_failed(_query: DeliveryRecordQuery): Observable<Answer<NotDeliveredRecord>> {
    return declared();
  }

  @GET('/change')
  get_delivery_change_record(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  @PUT('/deliveryAddress')
  update_delivery_adress(
    _query: null | undefined,
    _body: DeliveryAddressChange,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }
}
