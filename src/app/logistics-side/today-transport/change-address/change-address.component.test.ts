/*
 * Drives the change-address dialog through its rendered template, with a fake HTTP backend and a
 * mocked region picker. Opening the dialog sends the request for the saved addresses at once, so
 * every test has to answer LIST before it goes on. A tapped address or a picked region changes the
 * form, and confirming sends the form as one PUT and closes the dialog. The cases cover odd
 * answers, the dependency between province, city and area, and repeated confirms.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { RegionPickerService } from '../../../shared/base/region-picker.service';
import { captureRequestFailures } from '../../../../testing/console';
import { SERVER_ERROR, delivery } from '../../../../testing/fixtures';
import { Bed, RenderedScreen, TEST_ROOT, render, setUpTestBed } from '../../../../testing/test-bed';
import { TodayTransportModule } from '../today-transport.module';
import { ChangeAddressComponent } from './change-address.component';

/**
 * The patient id contains a space on purpose: "p 1" has to arrive encoded as "p%201".
 */
const LIST = `${TEST_ROOT}api/app/patient/addressList?PatientId=p%201`;
const CHANGE = `${TEST_ROOT}api/app/delivery/deliveryAddress`;

/**
 * The server's field names: the province stands without the "receiving" prefix that the other
 * three carry. savedAddresses() maps them to province, city, area and address.
 */
const SAVED = {
  province: '江苏省',
  receivingCity: '苏州市',
  receivingArea: '昆山市',
  receivingAddress: '前进中路118号',
};

describe('ChangeAddressComponent', () => {
  let bed: Bed;
  let http: HttpTestingController;
  let picker: Record<'pickProvince' | 'pickCity' | 'pickArea', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    // Fresh mocks for each test, so calls and queued results do not carry over. A test sets the
    // result of a picker before it taps the matching row.
    picker = { pickProvince: vi.fn(), pickCity: vi.fn(), pickArea: vi.fn() };
    bed = setUpTestBed({
      imports: [TodayTransportModule],
      providers: [{ provide: RegionPickerService, useValue: picker }],
      texts: { patient: { index: { index: { addressInfoTips: '请将地址信息填写完整' } } } },
    });
    http = bed.http;
  });

  afterEach(() => http.verify());

  function open(): RenderedScreen<ChangeAddressComponent> {
    return render(ChangeAddressComponent, {
      selectedOrder: delivery(1, { deliveryId: 'd-1', patientId: 'p 1' }),
    });
  }

  /** The three region names as the form shows them. */
  function shownRegions(dialog: RenderedScreen<ChangeAddressComponent>): unknown[] {
    // A field that is not rendered gives undefined rather than an empty string, so a missing row
    // cannot pass for an empty one.
    return ['province', 'city', 'area'].map(
      (name) => dialog.find<HTMLIonInputElement>(`.region-${name} ion-input`)?.value,
    );
  }

  // A null answer marks the failure row, while the empty object is truthy and is flushed as a
  // normal answer. In the third row the null entry is skipped and one address is left.
  it.each([
    ['the saved addresses', { items: [SAVED] }, 1],
    ['an answer without items', {}, 0],
    ['an answer with a null row', { items: [null, SAVED] }, 1],
    ['a failure', null, 0],
  ])('lists %s under the loading overlay', (_name, answer, count) => {
    const dialog = open();
    expect(bed.messages.loading).toHaveBeenCalled();
    const request = http.expectOne(LIST);
    if (answer) {
      request.flush(answer);
    } else {
      captureRequestFailures();
      request.flush(null, SERVER_ERROR);
    }
    expect(dialog.findAll('.saved-address')).toHaveLength(count);
    expect(dialog.findAll('.empty-state')).toHaveLength(count ? 0 : 1);
    // The component hides the overlay in its next handler and has no error handler, so in the
    // failure row too a value has to reach the subscriber.
    expect(bed.messages.cancelLoading).toHaveBeenCalled();
  });

  it('shows a saved name that is no text as nothing, in the list and in the form', () => {
    const dialog = open();
    http.expectOne(LIST).flush({
      items: [{ ...SAVED, receivingCity: { name: '苏州市' }, receivingAddress: 118 }],
    });
    expect(dialog.text('.saved-address')).not.toContain('[object Object]');
    // The two spaces are the separators on either side of the city, which became empty because it
    // was an object.
    expect(dialog.text('.saved-address h3')).toBe('江苏省  昆山市');
    dialog.tap('.saved-address');
    expect(shownRegions(dialog)).toEqual(['江苏省', '', '昆山市']);
    // The address came as the number 118, which is not text either, so the form holds an empty
    // string and not "118".
    expect(dialog.screen.address).toBe('');
  });

  it('fills the form from a tapped saved address and hands its names to the pickers', async () => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [SAVED] });
    dialog.tap('.saved-address');
    expect(shownRegions(dialog)).toEqual(['江苏省', '苏州市', '昆山市']);
    expect(dialog.screen.address).toBe('前进中路118号');
    // Undefined stands for a cancelled pick. The form then stays as it was, so the area picker
    // still receives the saved city.
    picker.pickCity.mockResolvedValue(undefined);
    picker.pickArea.mockResolvedValue(undefined);
    dialog.tap('.region-city');
    dialog.tap('.region-area');
    await dialog.fixture.whenStable();
    expect(picker.pickCity).toHaveBeenCalledWith('江苏省');
    expect(picker.pickArea).toHaveBeenCalledWith('江苏省', '苏州市');
  });

  it('a new province clears city and area; a new city clears the area; cancel keeps all', async () => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [SAVED] });
    dialog.tap('.saved-address');
    const pick = async (row: string) => {
      dialog.tap(`.region-${row}`);
      await dialog.fixture.whenStable();
    };
    // Each result is queued for one call only and has to be in place before the matching tap. The
    // steps build on each other: the city picked second is what the new province clears at the
    // end.
    picker.pickProvince.mockResolvedValueOnce(undefined);
    await pick('province');
    expect(shownRegions(dialog)).toEqual(['江苏省', '苏州市', '昆山市']);
    picker.pickCity.mockResolvedValueOnce('南京市');
    await pick('city');
    expect(shownRegions(dialog)).toEqual(['江苏省', '南京市', '']);
    picker.pickProvince.mockResolvedValueOnce('浙江省');
    await pick('province');
    expect(shownRegions(dialog)).toEqual(['浙江省', '', '']);
    // Only the region names depend on each other; the street address survives a new province.
    expect(dialog.screen.address).toBe('前进中路118号');
  });

  it('refuses a form with an empty field and sends nothing', () => {
    const dialog = open();
    // The saved address lacks only its area, which is enough for confirm() to show the message and
    // return before sending.
    http.expectOne(LIST).flush({ items: [{ ...SAVED, receivingArea: '' }] });
    dialog.tap('.saved-address');
    dialog.tap('ion-footer ion-button.confirm');
    expect(bed.messages.error).toHaveBeenCalledWith('请将地址信息填写完整');
    http.expectNone(CHANGE);
    expect(bed.dialogs.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', {}],
    ['a failure', null],
  ])('sends the change once and closes after %s', (_name, answer) => {
    const dialog = open();
    http.expectOne(LIST).flush({ items: [SAVED] });
    dialog.tap('.saved-address');
    // Spaces count as a filled field: confirm() refuses only an empty string, and the body below
    // carries the three spaces untrimmed.
    dialog.screen.address = '   ';
    dialog.screen.confirm();
    // The second call finds sending already true and returns, which is why expectOne below finds a
    // single request.
    dialog.screen.confirm();
    expect(dialog.find<HTMLIonButtonElement>('ion-button.confirm')?.disabled).toBe(true);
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
    if (answer) {
      request.flush(answer);
    } else {
      captureRequestFailures();
      request.flush(null, SERVER_ERROR);
    }
    expect(bed.dialogs.close).toHaveBeenCalledTimes(1);
    // the button still shows while the dialog slides out
    dialog.screen.confirm();
    // Nothing sets sending back to false, after a success or a failure, so this third confirm
    // stops at the same guard.
    http.expectNone(CHANGE);
    expect(bed.dialogs.close).toHaveBeenCalledTimes(1);
  });
});
