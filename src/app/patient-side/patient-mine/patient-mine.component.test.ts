/*
 * Drives the account tab's class without its template: each test enters the tab, answers the two
 * requests this sends and reads the fields the card would show. Besides the normal record it
 * covers wrongly typed fields, failing requests, sign-out and the hand-over to the change of
 * number.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { captureRequestFailures } from '../../../testing/console';
import { TEST_ROOT, setUpTestBed } from '../../../testing/test-bed';
import { DialogService } from '../../shared/service/dialog.service';
import { SessionService } from '../../login/session.service';
import { PatientMineComponent } from './patient-mine.component';
import { ChangeNumberComponent } from './template/change-number/change-number.component';

const INFO = `${TEST_ROOT}api/app/patient/info`;
const DICT = `${TEST_ROOT}api/app/dic/sys`;

describe('PatientMineComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpTestBed({ realDialogs: true }));
  });

  // Fails a test that leaves a request unanswered, so both the dictionary and the record have to
  // be flushed wherever the tab is entered.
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
    // The mask keeps the first three and last four digits, while `oldPhone` holds the full number.
    expect(tab).toMatchObject({
      name: '李阿姨',
      phoneShow: '138****0002',
      oldPhone: '13800000002',
      myHis: '上海市第一人民医院',
    });
  });

  // One badly typed field must not spoil the others. A numeric phone is read as text; an object
  // gives an empty phone, a list an empty hospital and an object no sex code, yet the name still
  // shows.
  it.each([
    { phone: 13800000002, phoneShow: '138****0002', oldPhone: '13800000002' },
    { phone: { number: '13800000002' }, phoneShow: '', oldPhone: '' },
  ])('fills the rest of the card when the phone came as $phone', ({ phone, ...shownPhone }) => {
    const tab = shown();
    http.expectOne(DICT).flush([]);
    http.expectOne(INFO).flush({
      phone,
      patientName: '李阿姨',
      buyHospital: ['上海市第一人民医院'],
      patientSex: { code: 2 },
    });
    expect(tab).toMatchObject({ name: '李阿姨', myHis: '', gender: undefined, ...shownPhone });
  });

  // Only the number 2 gives the woman's picture. The text "2" is not taken as a code and falls to
  // the other one, as do 0 and a missing value.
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
    captureRequestFailures();
    const tab = shown();
    http.expectOne(DICT).flush([{ dicNo: '5002', dics: [{ enumValue: 1, enumName: '漏液' }] }]);
    http.expectOne(INFO).flush({ patientName: '李阿姨', phone: '13800000002' });
    // The second entry expects only the record. With the closing `verify`, this also shows that
    // the dictionary is not requested again once it has been loaded.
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

  it('hands the change of number the bound number and reloads the record as it closes', () => {
    // An empty object will do as the modal, because `goChangeNumber` never waits for its
    // dismissal.
    const open = vi
      .spyOn(TestBed.inject(DialogService), 'open')
      .mockResolvedValue({} as HTMLIonModalElement);
    const tab = shown();
    http.expectOne(DICT).flush([]);
    http.expectOne(INFO).flush({ phone: '13800000002', patientName: '李阿姨' });

    tab.goChangeNumber();
    const [component, options] = open.mock.calls[0];
    expect(component).toBe(ChangeNumberComponent);
    expect(options?.inputs).toEqual({ oldPhone: '13800000002', phoneShow: '138****0002' });
    // The dialog is a stub, so its closing is played by hand; the reload it starts brings the new
    // number onto the card.
    options?.onClosing?.();
    http.expectOne(INFO).flush({ phone: '13900000009', patientName: '李阿姨' });
    expect(tab.phoneShow).toBe('139****0009');
  });
});
