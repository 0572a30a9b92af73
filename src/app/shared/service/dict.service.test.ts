/*
 * Runs the dictionary service against Angular's HTTP testing backend, where a request stays
 * pending until a test flushes it. Flushing by hand lets the cases tell a cached answer, which
 * arrives with no request at all, from a fresh one. The check after each test fails if a request
 * was made that the test did not account for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { UserInfo } from '../model/user-info';
import { DictionaryPipe } from '../pipe/dictionary.pipe';
import { DictService } from './dict.service';
import { UserService } from './user.service';
import { captureRequestFailures } from '../../../testing/console';
import { TEST_ROOT, collect, setUpTestBed } from '../../../testing/test-bed';

const ROOT = TEST_ROOT;
const SYS = `${ROOT}api/app/dic/sys`;

describe('DictService', () => {
  let http: HttpTestingController;
  let dict: DictService;

  beforeEach(() => {
    ({ http } = setUpTestBed({ realDialogs: true }));
    dict = TestBed.inject(DictService);
  });

  afterEach(() => http.verify());

  it('asks once; later calls get the very same list without a request, also after a sign-out', () => {
    const first = collect(dict.get_sys_dict());
    http.expectOne(SYS).flush([{ dicNo: '5002', dics: [{ enumValue: 1, enumName: '配送慢' }] }]);

    // A blank user record stands for the signed-out state; the cached list has to survive the
    // swap.
    TestBed.inject(UserService).userInfo = new UserInfo();
    const second = collect(dict.get_sys_dict());
    http.expectNone(SYS);
    expect(second).toHaveLength(1);
    expect(second[0]).toBe(first[0]);
  });

  it('stores nothing after a failed call, so the next call asks again', () => {
    captureRequestFailures();
    // The request is still pending here, so nothing has been emitted yet; collect returns an array
    // that fills as answers arrive.
    expect(collect(dict.get_sys_dict())).toEqual([]);
    http.expectOne(SYS).flush('', { status: 500, statusText: 'x' });

    const second = collect(dict.get_sys_dict());
    http.expectOne(SYS).flush([]);
    expect(second).toEqual([[]]);
  });

  it('does not cache the other dictionaries', () => {
    dict.get_hospital_dict().subscribe();
    // Matching takes the request off the pending list, so the second match below can only succeed
    // on a second request.
    http.expectOne(`${ROOT}api/app/dic/hospital`).flush([]);
    dict.get_hospital_dict().subscribe();
    http.expectOne(`${ROOT}api/app/dic/hospital`).flush([]);
  });

  it.each([
    ['get_business_dict', 'business'],
    ['get_logistics_dict', 'logistics'],
    ['get_goods_dict', 'goods'],
  ] as const)('%s reads dic/%s', (operation, route) => {
    dict[operation]().subscribe();
    expect(http.expectOne(`${ROOT}api/app/dic/${route}`).request.method).toBe('GET');
  });

  it('sex codes are numbers, as the patient record stores them', () => {
    const label = new DictionaryPipe();
    // Codes are compared without conversion: 0 finds its label although it is falsy, while the
    // string '1' finds none of the three.
    expect([1, 2, 0, '1'].map((code) => label.transform(code, dict.sexDict))).toEqual([
      '男',
      '女',
      '未知',
      '',
    ]);
  });
});
