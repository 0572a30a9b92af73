import { Answer } from '../../shared/base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../../shared/base/restful-client';

/**
 * The courier side's stock operation on the patient resource. The stock dialog uses
 * `update_patient_stock` of `CourierService` instead.
 */
@Injectable({ providedIn: 'root' })
@Resources('patient')
export class LogisticsPatientService extends RestfulClient {
  @PUT('/stock', SHOW_MESSAGE, '确认成功')
  update_patient_stock(
    _query?: object,
    _body?: unknown,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }
}
