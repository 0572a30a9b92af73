/*
 * Declares the calls on the `order` resource. Verb, route and any success text stand in the
 * decorators, while the method bodies just return `declared()`, so a change to a call belongs in
 * its decorator.
 */
import { Answer } from '../base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  GET,
  POST,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../base/restful-client';

/** Orders as a whole. Held by courier screens; deliveries are accepted through `DeliveryService`. */
@Injectable({ providedIn: 'root' })
@Resources('order')
export class OrderService extends RestfulClient {
  @POST('/orderList', SHOW_MESSAGE, '下单成功')
  add_order_list(_body: unknown): Observable<Answer<object>> {
    return declared();
  }

  @GET('/orderList')
  get_order_list(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  @GET('/orderIndexList')
  get_group_order(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }

  /**
   * The route is given here and not derived from the method name, so the two can differ.
   */
  @POST('/distribution')
  distrbution(_body: unknown): Observable<Answer<object>> {
    return declared();
  }

  /**
   * The supplier's receipt; couriers use `courier_accept` with its own route, and only that one
   * names a success text.
   */
  @POST('/supplierReceive')
  accept_order(_body: unknown): Observable<Answer<object>> {
    return declared();
  }

  @POST('/courierReceive', SHOW_MESSAGE, '接收成功')
  courier_accept(_body: unknown): Observable<Answer<object>> {
    return declared();
  }

  @POST('/confirmReceipt', SHOW_MESSAGE, '收货成功')
  confirm_receipt(_body: unknown): Observable<Answer<object>> {
    return declared();
  }
}
