import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { globalConfig } from '../../../../environments/global-config';
import { RegionPickerService } from '../../../shared/base/region-picker.service';
import { DialogService } from '../../../shared/service/dialog.service';
import { MessageService } from '../../../shared/service/message.service';
import { DeliveryItem } from '../../model/delivery';
import { ChangeAddressComponent } from './change-address.component';

const ROOT = 'https://server.test/';
const LIST = `${ROOT}api/app/patient/addressList?PatientId=p%201`;
const CHANGE = `${ROOT}api/app/delivery/deliveryAddress`;

const SAVED = {
  province: '江苏省',
  receivingCity: '苏州市',
  receivingArea: '昆山市',
  receivingAddress: '前进中路118号',
};

describe('ChangeAddressComponent', () => {
  let http: HttpTestingController;
  let close: ReturnType<typeof vi.fn>;
  let messages: Record<'error' | 'loading' | 'cancelLoading', ReturnType<typeof vi.fn>>;
  let picker: Record<'pickProvince' | 'pickCity' | 'pickArea', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    globalConfig.rootUrl = ROOT;
    close = vi.fn(async () => true);
    messages = { error: vi.fn(), loading: vi.fn(async () => undefined), cancelLoading: vi.fn() };
    picker = { pickProvince: vi.fn(), pickCity: vi.fn(), pickArea: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'zh-CN' }),
        { provide: MessageService, useValue: messages },
        { provide: DialogService, useValue: { close } },
        { provide: RegionPickerService, useValue: picker },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('zh-CN', {
      patient: { index: { index: { addressInfoTips: '请将地址信息填写完整' } } },
    });
    TestBed.inject(TranslateService).use('zh-CN');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function open(): ChangeAddressComponent {
    const dialog = TestBed.runInInjectionContext(() => new ChangeAddressComponent());
    dialog.selectedOrder = { deliveryId: 'd-1', patientId: 'p 1' } as DeliveryItem;
    dialog.ngOnInit();
    return dialog;
  }

  it.each([
    ['the saved addresses', { items: [SAVED] }, 1],
    ['an answer without items', {}, 0],
    ['a failure', null, 0],
  ])('lists %s under the loading overlay', (_name, answer, count) => {
    const dialog = open();
    expect(messages.loading).toHaveBeenCalled();
    const request = http.expectOne(LIST);
    if (answer) {
      request.flush(answer);
    } else {
      request.flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(dialog.addressList).toHaveLength(count);
    expect(messages.cancelLoading).toHaveBeenCalled();
  });

  it('fills the form from a saved address and hands its names to the pickers', async () => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [SAVED] });
    dialog.takeAddress(SAVED);
    expect([dialog.province, dialog.city, dialog.area, dialog.address]).toEqual([
      '江苏省',
      '苏州市',
      '昆山市',
      '前进中路118号',
    ]);
    picker.pickCity.mockResolvedValue(undefined);
    picker.pickArea.mockResolvedValue(undefined);
    await dialog.pickCity();
    await dialog.pickArea();
    expect(picker.pickCity).toHaveBeenCalledWith('江苏省');
    expect(picker.pickArea).toHaveBeenCalledWith('江苏省', '苏州市');
  });

  it('a new province clears city and area; a new city clears the area; cancel keeps all', async () => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [] });
    dialog.takeAddress(SAVED);
    picker.pickProvince.mockResolvedValueOnce(undefined);
    await dialog.pickProvince();
    expect([dialog.province, dialog.city, dialog.area]).toEqual(['江苏省', '苏州市', '昆山市']);
    picker.pickCity.mockResolvedValueOnce('南京市');
    await dialog.pickCity();
    expect([dialog.province, dialog.city, dialog.area]).toEqual(['江苏省', '南京市', '']);
    picker.pickProvince.mockResolvedValueOnce('浙江省');
    await dialog.pickProvince();
    expect([dialog.province, dialog.city, dialog.area, dialog.address]).toEqual([
      '浙江省',
      '',
      '',
      '前进中路118号',
    ]);
  });

  it('refuses a form with an empty field and sends nothing', () => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [] });
    dialog.takeAddress({ ...SAVED, receivingArea: '' });
    dialog.confirm();
    expect(messages.error).toHaveBeenCalledWith('请将地址信息填写完整');
    http.expectNone(CHANGE);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', () => ({})],
    ['a failure', () => null],
  ])('sends the change once and closes after %s', (_name, answer) => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [] });
    dialog.takeAddress(SAVED);
    dialog.address = '   ';
    dialog.confirm();
    dialog.confirm();
    const request = http.expectOne(CHANGE);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toBe(
      JSON.stringify({
        id: 'd-1',
        province: '江苏省',
        city: '苏州市',
        area: '昆山市',
        address: '   ',
      }),
    );
    const body = answer();
    if (body) {
      request.flush(body);
    } else {
      request.flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(close).toHaveBeenCalledTimes(1);
    // the button still shows while the dialog slides out
    dialog.confirm();
    http.expectNone(CHANGE);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
