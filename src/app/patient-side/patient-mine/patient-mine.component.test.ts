import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_ROOT, setUpServerTesting } from '../../../testing/server-testing';
import { SessionService } from '../../shared/service/session.service';
import { PatientMineComponent } from './patient-mine.component';

const INFO = `${TEST_ROOT}api/app/patient/info`;
const DICT = `${TEST_ROOT}api/app/dic/sys`;

describe('PatientMineComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpServerTesting());
  });

  afterEach(() => http.verify());

  function shown(): PatientMineComponent {
    const tab = TestBed.runInInjectionContext(() => new PatientMineComponent());
    tab.ionViewWillEnter();
    return tab;
  }

  it('fills the card from the record with the number masked', () => {
    const tab = shown();
    http.expectOne(DICT).flush([]);
    http.expectOne(INFO).flush({
      phone: '13800000002',
      patientName: '李阿姨',
      buyHospital: '上海市第一人民医院',
      patientSex: 2,
    });
    expect(tab).toMatchObject({
      name: '李阿姨',
      phoneShow: '138****0002',
      oldPhone: '13800000002',
      myHis: '上海市第一人民医院',
    });
  });

  it.each<[number | string | undefined, string]>([
    [2, 'woman.svg'],
    [1, 'man.svg'],
    [0, 'man.svg'],
    [undefined, 'man.svg'],
    ['2', 'man.svg'],
  ])('patientSex %j shows %s', (patientSex, picture) => {
    const tab = shown();
    http.expectOne(DICT).flush([]);
    http.expectOne(INFO).flush({ patientName: '某', patientSex });
    expect(tab.avatar).toBe(`assets/img/${picture}`);
  });

  it('keeps what it showed when the record or the reasons fail', () => {
    const tab = shown();
    http.expectOne(DICT).flush([{ dicNo: '5002', dics: [{ enumValue: 1, enumName: '漏液' }] }]);
    http.expectOne(INFO).flush({ patientName: '李阿姨', phone: '13800000002' });
    tab.ionViewWillEnter();
    http.expectOne(INFO).flush(null, { status: 500, statusText: 'x' });
    expect(tab.name).toBe('李阿姨');
    expect(tab.feedbackDict).toEqual([{ enumValue: 1, enumName: '漏液' }]);
  });

  it('signs out through the session', async () => {
    const signOut = vi.spyOn(TestBed.inject(SessionService), 'signOut').mockResolvedValue();
    const tab = TestBed.runInInjectionContext(() => new PatientMineComponent());
    await tab.logout();
    expect(signOut).toHaveBeenCalledOnce();
  });
});
