import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Bed, TEST_ROOT, openDialog, setUpTestBed } from '../../../../../testing/test-bed';
import { DialogOptions } from '../../../../shared/service/dialog.service';
import { PatientIndexModule } from '../../patient-index.module';
import { PerfectBaseinfoComponent } from './perfect-baseinfo.component';

const INFO = `${TEST_ROOT}api/app/patient/info`;

describe('PerfectBaseinfoComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let dialogs: Bed['dialogs'];

  beforeEach(() => {
    ({ http, messages, dialogs } = setUpTestBed({ imports: [PatientIndexModule] }));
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

  it('shows a sex code that came as text by its code and takes it on as it came', async () => {
    const fixture = openDialog(PerfectBaseinfoComponent);
    http.expectOne(INFO).flush({ patientName: '李阿姨', patientSex: '1', birthday: '1956-03-12' });
    fixture.detectChanges();
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select.sex');
    expect((select as unknown as { value: unknown }).value).toBe(1);
    fixture.componentInstance.next();
    expect(messages.error).not.toHaveBeenCalled();
    expect(dialogs.open.mock.calls[0][1]).toMatchObject({
      inputs: { baseInfo: { patientSex: '1' } },
    });
  });

  it('rewrites a picked day as the local calendar day', () => {
    const base = created();
    http.expectOne(INFO).flush({});
    // 23:10 without an offset is local time; a detour through UTC would give 1 March in a zone an
    // hour or more west of it.
    base.onDateChange('2020-02-29T23:10:00');
    expect(base.baseInfo.birthday).toBe('2020-02-29');
  });

  it('opens one receiving page per pending step, with the same record', async () => {
    let closing: (() => void) | undefined;
    dialogs.open.mockImplementation(async (_component: unknown, options?: DialogOptions) => {
      closing = options?.onClosing;
    });
    const base = created();
    http.expectOne(INFO).flush({ patientName: '李阿姨', patientSex: 0, birthday: '1956-03-12' });
    base.next();
    expect(messages.error).toHaveBeenCalledWith('patient.message.genderMsg');
    base.baseInfo.patientSex = 2;
    base.next();
    base.next();
    expect(dialogs.open).toHaveBeenCalledOnce();
    expect(dialogs.open.mock.calls[0][1]).toMatchObject({
      id: 'goodsInfoModal',
      inputs: { baseInfo: base.baseInfo },
    });
    closing?.();
    base.next();
    expect(dialogs.open).toHaveBeenCalledTimes(2);
  });
});
