import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { captureRequestFailures } from '../../../../../testing/console';
import { Bed, TEST_ROOT, setUpTestBed } from '../../../../../testing/test-bed';
import { UserInfo } from '../../../../shared/model/user-info';
import { UserService } from '../../../../shared/service/user.service';
import { emptyGoodsInfo } from '../../profile-wizard';
import { CheckinfoComponent } from './checkinfo.component';

const UPDATE = `${TEST_ROOT}api/app/patient`;

describe('CheckinfoComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let close: Bed['dialogs']['close'];
  let user: UserInfo;

  beforeEach(() => {
    ({
      http,
      messages,
      dialogs: { close },
    } = setUpTestBed());
    TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), { token: 't' });
    user = TestBed.inject(UserService).userInfo!;
  });

  afterEach(() => http.verify());

  function page(): CheckinfoComponent {
    const check = TestBed.runInInjectionContext(() => new CheckinfoComponent());
    check.baseInfo = { patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12' };
    check.goodsInfo = { ...emptyGoodsInfo(), consignee: '李阿姨' };
    check.ngOnInit();
    return check;
  }

  it('an empty answer counts: the flag, the toast and the three closings, sent once', () => {
    const check = page();
    check.submit();
    check.submit();
    const request = http.expectOne({ method: 'PUT', url: UPDATE });
    request.flush(null);
    expect(user.isCompleteInfo).toBe(true);
    expect(messages.success).toHaveBeenCalledWith('patient.index.checkInfo.completed');
    expect(close.mock.calls).toEqual([
      [],
      [undefined, 'goodsInfoModal'],
      [undefined, 'baseInfoModal'],
    ]);
    check.submit();
  });

  it('a failure closes nothing, leaves the flag and lets the patient confirm again', () => {
    captureRequestFailures();
    const check = page();
    check.submit();
    http.expectOne(UPDATE).flush(null, { status: 500, statusText: 'x' });
    expect(user.isCompleteInfo).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
    check.submit();
    http.expectOne(UPDATE).flush({});
  });

  it('shows only "男" and "女" as sex names', () => {
    expect(page().sexDict.map((item) => item.item_name)).toEqual(['男', '女']);
  });

  it.each([
    [2, '女'],
    ['1', '男'],
    [0, ''],
    ['女', ''],
  ])('shows a sex that came as %j by its code: %j', (patientSex, shown) => {
    const check = page();
    check.baseInfo = { ...check.baseInfo, patientSex };
    const sex = check.cards[0].rows.find((row) => row.labelKey === 'patient.index.baseinfo.gender');
    expect(sex?.value).toBe(shown);
  });
});
