/*
 * Tests the address book in two layers. The first group feeds raw records to `toAddressList` and
 * `joinAddress` and checks masking, joining and the handling of bad data. The second renders the
 * dialog, plays its entry by hand, answers the list request and reads the entries from the DOM,
 * including the way to the editor and back.
 */
import { ComponentFixture } from '@angular/core/testing';

import { captureRequestFailures } from '../../../../../testing/console';
import {
  Bed,
  TEST_ROOT,
  openDialog,
  setUpTestBed,
  tap,
  textOf,
} from '../../../../../testing/test-bed';
import { savedAddress } from '../../../../../testing/fixtures';
import { ProfileDialogsModule } from '../profile-dialogs.module';
import { EditAddressComponent } from '../edit-address/edit-address.component';
import { AddressManagementComponent } from './address-management.component';
import { joinAddress, toAddressList } from './address-view';

const LIST = `${TEST_ROOT}api/app/patient/addressList`;

const HOME = savedAddress();
/**
 * Has no phone and is not the default, in contrast to `HOME`, so the empty phone line and the
 * missing badge can be checked beside a full entry.
 */
const OFFICE = {
  id: 8,
  consignee: '李强',
  province: '浙江省',
  receivingCity: '杭州市',
  receivingArea: '西湖区',
  receivingAddress: '文三路1号',
  defaultAddress: false,
};

describe('address list lines', () => {
  // The mask finds an eleven-digit number inside longer text and leaves the rest alone: the prefix
  // and the seven-digit extension stay readable, and so does a six-digit number.
  it.each([
    ['13912345678', '139****5678'],
    ['+86 13912345678 转 1234567', '+86 139****5678 转 1234567'],
    ['123456', '123456'],
  ])('masks the phone %j as %j', (phone, shown) => {
    expect(toAddressList([{ ...HOME, phone }])[0].phoneShow).toBe(shown);
  });

  it('leaves the phone line unset without a phone and keeps the record as it came', () => {
    const [item] = toAddressList([OFFICE]);
    expect(item.phoneShow).toBeUndefined();
    expect(item).toMatchObject(OFFICE);
  });

  // An empty part drops out and a leading space is kept. The two spaces before the street are
  // added even when there is no street, so the second line ends in them.
  it.each([
    [HOME, '江苏省苏州市昆山市  前进中路118号'],
    [{ province: ' 江苏省', receivingCity: '', receivingArea: '昆山市' }, ' 江苏省昆山市  '],
  ])('joins %j without separators, then two spaces', (address, line) => {
    expect(joinAddress(address)).toBe(line);
  });

  // Null, text and an empty list are dropped without disturbing the order of the real records, ids
  // 7 and 8.
  it.each([
    ['null rows and lists', [null, HOME, 'x', [], OFFICE]],
    ['rows only', [HOME, OFFICE]],
  ])('keeps the records among %s', (_name, items) => {
    expect(toAddressList(items).map((item) => item.id)).toEqual([7, 8]);
  });

  // Each field is checked by itself, so the record survives its bad parts. The numeric city 320500
  // vanishes from the joined line, and the text "true" does not count as a default mark.
  it('masks a phone that came as a number and shows a wrong-typed part as empty', () => {
    const [item] = toAddressList([
      {
        ...HOME,
        id: { value: 7 },
        phone: 13912345678,
        consignee: ['王芳'],
        receivingCity: 320500,
        defaultAddress: 'true',
      },
    ]);
    expect(item).toMatchObject({
      id: undefined,
      phoneShow: '139****5678',
      consignee: '',
      addressShow: '江苏省昆山市  前进中路118号',
      defaultAddress: false,
    });
  });

  it('takes an answer without a list as no addresses', () => {
    expect(toAddressList(undefined)).toEqual([]);
  });
});

describe('AddressManagementComponent', () => {
  let bed: Bed;
  let fixture: ComponentFixture<AddressManagementComponent>;

  beforeEach(() => {
    bed = setUpTestBed({ imports: [ProfileDialogsModule], texts: 'app' });
    fixture = openDialog(AddressManagementComponent);
  });

  afterEach(() => bed.http.verify());

  // Plays one entry of the dialog and answers its request, either with the given body or with a
  // 503. Calling it twice in a test stands for a reload.
  function load(answer: object | undefined, failed = false): void {
    fixture.componentInstance.ionViewDidEnter();
    const request = bed.http.expectOne(LIST);
    expect(request.request.method).toBe('GET');
    if (failed) {
      captureRequestFailures();
      request.flush({ error: { message: '服务不可用' } }, { status: 503, statusText: 'Down' });
    } else {
      request.flush(answer ?? null);
    }
    fixture.detectChanges();
  }

  // Reads each entry as consignee, phone, badge and address line. "-" means the element is absent
  // and an empty string that it is there without text, which is how `OFFICE` gives an empty phone
  // but "-" for its badge.
  function entries(): string[][] {
    const root = fixture.nativeElement as HTMLElement;
    return [...root.querySelectorAll('.address-entry')].map((entry) =>
      ['.consignee', '.phone', '.default-badge', '.address-show'].map(
        (selector) => entry.querySelector(selector)?.textContent?.trim() ?? '-',
      ),
    );
  }

  it('loads nothing until it has slid in, then lists the addresses under the overlay', () => {
    // Opening the dialog alone must send nothing; the request waits for `ionViewDidEnter`, which
    // `load` calls.
    bed.http.expectNone(LIST);
    load({ items: [HOME, null, OFFICE] });
    expect(bed.messages.loading).toHaveBeenCalledExactlyOnceWith('地址加载中');
    expect(bed.messages.cancelLoading).toHaveBeenCalledOnce();
    expect(entries()).toEqual([
      ['王芳', '139****5678', '默认', '江苏省苏州市昆山市  前进中路118号'],
      ['李强', '', '-', '浙江省杭州市西湖区  文三路1号'],
    ]);
    expect(textOf(fixture, '.new-address')).toBe('新建收货地址');
  });

  // The list does not enforce a single default: two marked records give two badges.
  it('shows every address the server marks as default with the badge', () => {
    load({ items: [HOME, { ...OFFICE, defaultAddress: true }, { ...OFFICE, id: 9 }] });
    expect(entries().map((entry) => entry[2])).toEqual(['默认', '默认', '-']);
  });

  // A failed first load looks the same as an empty book, and the overlay has to be closed in both
  // cases.
  it.each([
    ['an empty book', { items: [] }, false],
    ['a failed first load', undefined, true],
  ])('shows the empty state after %s and closes the overlay', (_name, answer, failed) => {
    load(answer, failed);
    expect(entries()).toEqual([]);
    expect(textOf(fixture, '.empty-state')).toBe('暂无收货地址');
    expect(bed.messages.cancelLoading).toHaveBeenCalled();
  });

  it('keeps the shown addresses when a reload fails', () => {
    load({ items: [HOME] });
    load(undefined, true);
    // The entry from the first load is still there, as a failure does not empty the list.
    expect(entries()).toHaveLength(1);
  });

  it.each([
    ['the new-address button', '.new-address', { option: 'new' }],
    ['the edit glyph', '.edit-address', { option: 'edit', address: expect.objectContaining(HOME) }],
  ])('%s opens the editor and the list reloads as it begins to close', (_name, target, inputs) => {
    load({ items: [HOME] });
    tap(fixture, target);
    // The second tap comes while the editor is still open and must not open another, hence exactly
    // one call below.
    tap(fixture, target);
    expect(bed.dialogs.open).toHaveBeenCalledExactlyOnceWith(EditAddressComponent, {
      inputs,
      onClosing: expect.any(Function),
    });
    // The list is not requested again while the editor is open, only once its closing begins.
    bed.http.expectNone(LIST);
    // The mock's calls are not typed with these arguments, so the cast names the one callback
    // needed here.
    const [, options] = bed.dialogs.open.mock.calls[0] as unknown as [
      unknown,
      { onClosing: () => void },
    ];
    options.onClosing();
    bed.http.expectOne(LIST).flush({ items: [] });
    fixture.detectChanges();
    expect(entries()).toEqual([]);
    // After the closing, the editor can be opened again, which brings the count to two.
    tap(fixture, '.new-address');
    expect(bed.dialogs.open).toHaveBeenCalledTimes(2);
  });

  // Only the glyph opens the editor; neither the entry itself nor its address line reacts to a
  // tap.
  it('opens nothing when an entry is tapped outside its edit glyph', () => {
    load({ items: [HOME] });
    tap(fixture, '.address-entry');
    tap(fixture, '.address-show');
    expect(bed.dialogs.open).not.toHaveBeenCalled();
  });
});
