import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Bed, TEST_ROOT, setUpTestBed } from '../../../../../testing/test-bed';
import { DialogService } from '../../../../shared/service/dialog.service';
import { PerfectBaseinfoComponent } from './perfect-baseinfo.component';

const INFO = `${TEST_ROOT}api/app/patient/info`;

describe('PerfectBaseinfoComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];

  beforeEach(() => {
    ({ http, messages } = setUpTestBed({ realDialogs: true }));
  });

  afterEach(() => http.verify());

  function created(): PerfectBaseinfoComponent {
    const base = TestBed.runInInjectionContext(() => new PerfectBaseinfoComponent());
    base.ngOnInit();
    return base;
  }

  it('a late pre-fill keeps what the patient typed meanwhile', () => {
    const base = created();
    base.baseInfo.patientName = '王';
    http.expectOne(INFO).flush({ patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12' });
    expect(base.baseInfo).toEqual({ patientName: '王', patientSex: 2, birthday: '1956-03-12' });
  });

  it('rewrites a picked day as the local calendar day', () => {
    const base = created();
    http.expectOne(INFO).flush({});
    base.onDateChange('2020-02-29T23:10:00');
    expect(base.baseInfo.birthday).toBe('2020-02-29');
  });

  it('opens one receiving page per pending step, with the same record', async () => {
    let closing: (() => void) | undefined;
    const open = vi
      .spyOn(TestBed.inject(DialogService), 'open')
      .mockImplementation(async (_component, options) => {
        closing = options?.onClosing;
        return {} as HTMLIonModalElement;
      });
    const base = created();
    http.expectOne(INFO).flush({ patientName: '李阿姨', patientSex: 0, birthday: '1956-03-12' });
    base.next();
    expect(messages.error).toHaveBeenCalledWith('patient.message.genderMsg');
    base.baseInfo.patientSex = 2;
    base.next();
    base.next();
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0][1]).toMatchObject({
      id: 'goodsInfoModal',
      inputs: { baseInfo: base.baseInfo },
    });
    closing?.();
    base.next();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
