/*
 * Declares a GET for `goods/dic`, a different route from the `dic/goods` that DictService reads
 * under the same method name.
 */
import { Answer } from '../base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { GET, Resources, RestfulClient, declared } from '../base/restful-client';

@Injectable({ providedIn: 'root' })
@Resources('goods')
export class GoodsService extends RestfulClient {
  @GET('/dic')
  get_goods_dict(_query?: object, _suffix?: string): Observable<Answer<object>> {
    return declared();
  }
}
