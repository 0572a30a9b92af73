import { Answer } from '../base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CacheRequest, GET, Resources, RestfulClient, declared } from '../base/restful-client';
import { DictItem, SysDictionary } from '../model/dictionary';

@Injectable({ providedIn: 'root' })
@Resources('dic')
@CacheRequest(['get_sys_dict'])
export class DictService extends RestfulClient {
  /** Sex codes as the patient record stores them; forms offer only the first two. */
  readonly sexDict: readonly DictItem[] = [
    { item_code: 1, item_name: '男' },
    { item_code: 2, item_name: '女' },
    { item_code: 0, item_name: '未知' },
  ];

  @GET('/hospital')
  get_hospital_dict(): Observable<Answer<object>> {
    return declared();
  }

  @GET('/business')
  get_business_dict(): Observable<Answer<object>> {
    return declared();
  }

  @GET('/logistics')
  get_logistics_dict(): Observable<Answer<object>> {
    return declared();
  }

  @GET('/goods')
  get_goods_dict(): Observable<Answer<object>> {
    return declared();
  }

  /** Kept in the response cache after the first successful answer, for the life of the app. */
  @GET('/sys')
  get_sys_dict(): Observable<Answer<SysDictionary[]>> {
    return declared();
  }
}
