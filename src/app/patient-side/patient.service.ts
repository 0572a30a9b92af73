import { Answer } from '../shared/base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CourierLocation, RegisterRequest } from '../shared/model/courier';
import { PagedResult } from '../shared/model/paged';
import {
  DELETE_SINGLE,
  GET,
  GET_SINGLE,
  POST,
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
} from '../shared/base/restful-client';
import { FileRecord } from '../shared/model/file';
import {
  DateChangeHistory,
  DeliveryEvaluation,
  GuidQuery,
  LogisticsDetail,
  PatientAddress,
  PatientFeedback,
  PatientIdQuery,
  PatientInfo,
  PatientInfoUpdate,
  PatientOrder,
  PatientOrderQuery,
  PatientTodo,
} from './patient.model';

export type {
  DateChangeHistory,
  DateChangeRecord,
  DeliveryEvaluation,
  DeliveryOrder,
  DeliveryStateChange,
  GuidQuery,
  LogisticsDetail,
  PatientAddress,
  PatientFeedback,
  PatientIdQuery,
  PatientInfo,
  PatientOrder,
  PatientOrderQuery,
  PatientTodo,
} from './patient.model';

@Injectable({ providedIn: 'root' })
@Resources('patient')
export class PatientService extends RestfulClient {
  @POST('/register', SHOW_MESSAGE, '注册成功')
  register(_body: RegisterRequest): Observable<Answer<object>> {
    return declared();
  }

  /** The signed-in patient's own addresses. */
  @GET('/addressList')
  get_address_list(): Observable<Answer<PagedResult<PatientAddress>>> {
    return declared();
  }

  @PUT('/address', SHOW_MESSAGE, '修改成功')
  update_address(
    _query: null | undefined,
    _body: PatientAddress,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @POST('/address', SHOW_MESSAGE, '添加成功')
  add_address(_body: PatientAddress): Observable<Answer<object>> {
    return declared();
  }

  /** Takes the address id followed by "/address"; always answers, an empty record on failure. */
  @DELETE_SINGLE('', SHOW_MESSAGE, '删除成功')
  delete_address(_idPath: string): Observable<Answer<object>> {
    return declared();
  }

  /** The resource address itself. */
  @PUT()
  update_info(
    _query: null | undefined,
    _body: PatientInfoUpdate,
    _suffix?: string,
  ): Observable<Answer<object>> {
    return declared();
  }

  @GET('/info')
  get_patient_info(): Observable<Answer<PatientInfo>> {
    return declared();
  }

  @GET('/orderList')
  get_order_list(_query: PatientOrderQuery): Observable<Answer<PagedResult<PatientOrder>>> {
    return declared();
  }

  @GET('/todo')
  get_to_do(): Observable<Answer<PatientTodo>> {
    return declared();
  }

  @GET('/orderLogistics')
  get_logistics_detail(_query: GuidQuery): Observable<Answer<LogisticsDetail>> {
    return declared();
  }

  @POST('/orderEvaluation', SHOW_MESSAGE, '评价成功')
  evaluate_order(_body: DeliveryEvaluation): Observable<Answer<object>> {
    return declared();
  }

  @GET('/orderEvaluation')
  get_order_evaluation(_query: GuidQuery): Observable<Answer<DeliveryEvaluation<FileRecord>>> {
    return declared();
  }

  @POST('/feedback', SHOW_MESSAGE, '反馈成功')
  feedback(_body: PatientFeedback): Observable<Answer<object>> {
    return declared();
  }

  @GET('/feedbackList')
  get_feedbackList(): Observable<Answer<PagedResult<PatientFeedback>>> {
    return declared();
  }

  /** Takes the feedback id followed by "/feedback"; always answers, an empty record on failure. */
  @DELETE_SINGLE('', SHOW_MESSAGE, '删除成功')
  delete_feedback(_idPath: string): Observable<Answer<object>> {
    return declared();
  }

  /** By feedback id: no query and the suffix "/" + id. By delivery id: the query `guid`. */
  @GET('/feedback')
  get_feedback(
    _query?: GuidQuery | null,
    _suffix?: string,
  ): Observable<Answer<PatientFeedback<FileRecord>>> {
    return declared();
  }

  /** The suffix is "/" followed by the delivery id. */
  @GET('/orderLocaltion')
  get_location(_query: null | undefined, _suffix: string): Observable<Answer<CourierLocation>> {
    return declared();
  }

  /** Always answers: an empty record, without `dateChanges`, after a failure. */
  @GET_SINGLE('/deliveryChange')
  get_delivery_change_record(_deliveryId: string): Observable<Answer<DateChangeHistory>> {
    return declared();
  }

  /** A courier's lookup of the addresses of the delivery's patient. */
  @GET('/addressList')
  get_patient_address_list(
    _query: PatientIdQuery,
  ): Observable<Answer<PagedResult<PatientAddress>>> {
    return declared();
  }
}
