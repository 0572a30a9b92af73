/*
 * Declares the courier endpoints as typed methods: the class decorator names the resource, each
 * method decorator gives the verb and sub-path, and the bodies only return declared().
 */
import { Answer } from '../../shared/base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  POST,
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../../shared/base/restful-client';
import { CourierLocation, RegisterRequest } from '../../shared/model/courier';
import { PatientStockUpdate } from '../model/delivery-requests';

@Injectable({ providedIn: 'root' })
@Resources('courier')
export class CourierService extends RestfulClient {
  /**
   * The query comes first and is unused here, so callers pass null or undefined to reach the body
   * parameter.
   */
  @PUT('/patientStock', SHOW_MESSAGE, '确认成功')
  update_patient_stock(
    _query: null | undefined,
    _body: PatientStockUpdate,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @PUT('/location')
  update_courier_location(
    _query: null | undefined,
    _body: CourierLocation,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  /**
   * Takes the body as its only argument, unlike the PUT methods above.
   */
  @POST('/register', SHOW_MESSAGE, '注册成功')
  register(_body: RegisterRequest): Observable<Answer<object>> {
    return declared();
  }
}
