/*
 * Checks the address editor in its two modes, from the rendered form to the request body and the
 * closing of the dialog. Region pickers and the alert controller are mocked: the pickers answer
 * what a test tells them, and the alert records its options so that a test can call the button
 * handlers itself. A save that fails keeps the editor open for another try, while a deletion
 * closes it whatever the answer. The bed is rebuilt before each test, and verify() afterwards
 * catches requests that a test did not expect.
 */
import { ComponentFixture } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { captureRequestFailures } from '../../../../../testing/console';
import {
  Bed,
  TEST_ROOT,
  openDialog,
  setUpTestBed,
  tap,
  textOf,
  typeInto,
} from '../../../../../testing/test-bed';
import { savedAddress } from '../../../../../testing/fixtures';
import { RegionPickerService } from '../../../../shared/base/region-picker.service';
import { AddressListItem } from '../address-management/address-view';
import { ProfileDialogsModule } from '../profile-dialogs.module';
import { EditAddressComponent } from './edit-address.component';

/**
 * Adding and changing share this URL and differ by method, POST or PUT; a deletion has its own URL
 * with the id in it.
 */
const ADDRESS = `${TEST_ROOT}api/app/patient/address`;

/** A listed address as the book hands it over: display lines and a field the app never sends. */
function listed(): AddressListItem & { patientId: string } {
  // A new object on each call, so a test can hand one to the editor and compare it later with an
  // untouched one.
  return {
    ...savedAddress(),
    patientId: 'p-1',
    phoneShow: '139****5678',
    addressShow: '江苏省苏州市昆山市  前进中路118号',
  };
}

describe('EditAddressComponent', () => {
  let bed: Bed;
  let picker: Record<'pickProvince' | 'pickCity' | 'pickArea', ReturnType<typeof vi.fn>>;
  let alertOptions: AlertOptions[];

  beforeEach(() => {
    picker = { pickProvince: vi.fn(), pickCity: vi.fn(), pickArea: vi.fn() };
    alertOptions = [];
    const alerts = {
      create: vi.fn(async (options: AlertOptions) => {
        // Nothing is drawn; the recorded options are the way to the texts and handlers of the
        // confirmation.
        alertOptions.push(options);
        return { present: async () => undefined };
      }),
    };
    bed = setUpTestBed({
      imports: [ProfileDialogsModule],
      providers: [
        { provide: RegionPickerService, useValue: picker },
        { provide: AlertController, useValue: alerts },
      ],
      texts: 'app',
    });
  });

  afterEach(() => bed.http.verify());

  function open(option: 'new' | 'edit', address?: AddressListItem) {
    // Without an address the input is left out altogether, so the component keeps its own default.
    return openDialog(EditAddressComponent, address ? { option, address } : { option });
  }

  function fail(request: ReturnType<Bed['http']['expectOne']>): void {
    captureRequestFailures();
    // The 404 arrives at the editor as undefined for a save; a deletion ignores the answer's
    // value.
    request.flush({ error: { message: '地址不存在' } }, { status: 404, statusText: 'Not Found' });
  }

  describe('a new address', () => {
    let fixture: ComponentFixture<EditAddressComponent>;

    beforeEach(() => (fixture = open('new')));

    it('is titled for adding and offers no deletion', () => {
      expect(textOf(fixture, 'ion-title')).toBe('新建收货地址');
      expect(textOf(fixture, '.delete')).toBeNull();
    });

    it('sends an untouched form with empty texts, no id and not as default, once', () => {
      // The editor checks no field before saving, so even an untouched form goes out. The second
      // tap is stopped by the sending flag.
      tap(fixture, '.save');
      tap(fixture, '.save');
      const request = bed.http.expectOne(ADDRESS);
      expect(request.request.method).toBe('POST');
      // Comparing the serialized text pins the order of the keys as well, and would show an id key
      // if one were added.
      expect(request.request.body).toBe(
        JSON.stringify({
          consignee: '',
          phone: '',
          province: '',
          receivingCity: '',
          receivingArea: '',
          receivingAddress: '',
          defaultAddress: false,
        }),
      );
      request.flush({ id: 9 });
      expect(bed.messages.success).toHaveBeenCalledWith('添加成功');
      expect(bed.dialogs.close).toHaveBeenCalledOnce();
      // still on screen while it slides out
      tap(fixture, '.save');
      // A success leaves the sending flag set, so the late tap cannot add the same address twice.
      bed.http.expectNone(ADDRESS);
    });

    it('stays open with the form after a failed save and may save again', async () => {
      const dialog = fixture.componentInstance;
      typeInto(fixture, 'ion-input.consignee', '张三');
      // Five digits are no valid phone number, yet the editor sends them and leaves the judgement
      // to the server.
      typeInto(fixture, 'ion-input.phone', '12345');
      await fixture.whenStable();
      tap(fixture, '.save');
      fail(bed.http.expectOne(ADDRESS));
      expect(bed.dialogs.close).not.toHaveBeenCalled();
      expect(dialog.addressModel).toMatchObject({ consignee: '张三', phone: '12345' });
      // The failed answer cleared the sending flag; without that this tap would do nothing and the
      // address could not be saved.
      tap(fixture, '.save');
      bed.http.expectOne(ADDRESS).flush({});
      expect(bed.dialogs.close).toHaveBeenCalledOnce();
    });

    it('fills the regions through the pickers; a new province clears city and area', async () => {
      const dialog = fixture.componentInstance;
      picker.pickProvince.mockResolvedValue('江苏省');
      picker.pickCity.mockResolvedValue('苏州市');
      picker.pickArea.mockResolvedValue('昆山市');
      // The order matters: the area picker is asked with the province and city that the two
      // earlier picks wrote into the form.
      await dialog.regions.pickProvince();
      await dialog.regions.pickCity();
      await dialog.regions.pickArea();
      expect(picker.pickArea).toHaveBeenCalledWith('江苏省', '苏州市');
      // Changing 江苏省 to 浙江省 makes 苏州市 and 昆山市 wrong, so both are expected to be emptied.
      picker.pickProvince.mockResolvedValue('浙江省');
      await dialog.regions.pickProvince();
      expect(dialog.addressModel).toMatchObject({
        province: '浙江省',
        receivingCity: '',
        receivingArea: '',
      });
    });

    it.each([
      ['.region-province', 'pickProvince'],
      ['.region-city', 'pickCity'],
      ['.region-area', 'pickArea'],
    ] as const)('a tap on %s opens its picker', (field, level) => {
      // undefined means that nothing was picked, so this test is about the tap alone and the form
      // needs no value.
      picker[level].mockResolvedValue(undefined);
      tap(fixture, field);
      expect(picker[level]).toHaveBeenCalledOnce();
    });
  });

  describe('a saved address', () => {
    it('is titled for editing, offers deletion and shows the saved fields at once', () => {
      const fixture = open('edit', listed());
      expect(textOf(fixture, 'ion-title')).toBe('编辑收货地址');
      expect(textOf(fixture, '.delete')).toBe('删除');
      // toEqual on the whole model also shows that patientId, phoneShow and addressShow were not
      // copied into the form.
      expect(fixture.componentInstance.addressModel).toEqual({
        id: 7,
        consignee: '王芳',
        phone: '13912345678',
        province: '江苏省',
        receivingCity: '苏州市',
        receivingArea: '昆山市',
        receivingAddress: '前进中路118号',
        defaultAddress: true,
      });
    });

    it('sends its id and the seven fields only, and never changes the listed item', () => {
      const item = listed();
      const fixture = open('edit', item);
      // The edits go to the form's copy. An emptied consignee and a false default must still be
      // sent, not dropped as missing.
      Object.assign(fixture.componentInstance.addressModel, {
        consignee: '',
        defaultAddress: false,
      });
      tap(fixture, '.save');
      const request = bed.http.expectOne(ADDRESS);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBe(
        JSON.stringify({
          consignee: '',
          phone: '13912345678',
          province: '江苏省',
          receivingCity: '苏州市',
          receivingArea: '昆山市',
          receivingAddress: '前进中路118号',
          defaultAddress: false,
          id: 7,
        }),
      );
      request.flush({});
      expect(bed.messages.success).toHaveBeenCalledWith('修改成功');
      // The item given to the editor still equals a newly built one, so typing and saving did not
      // reach back into the list.
      expect(item).toEqual(listed());
    });

    it('asks for cities of a saved province that the tree may not hold', async () => {
      const fixture = open('edit', { ...listed(), province: '旧省名' });
      // With no city picked, the saved 苏州市 has to stay, and the unknown province is passed on
      // exactly as saved.
      picker.pickCity.mockResolvedValue(undefined);
      await fixture.componentInstance.regions.pickCity();
      expect(picker.pickCity).toHaveBeenCalledWith('旧省名');
      expect(fixture.componentInstance.addressModel.receivingCity).toBe('苏州市');
    });

    it.each([
      ['a deletion', false],
      ['a refused deletion', true],
    ])('confirms, deletes by id and closes after %s', async (_name, refused) => {
      const fixture = open('edit', listed());
      tap(fixture, '.delete');
      // The alert is created asynchronously, so its options are there only after this wait.
      await fixture.whenStable();
      const [options] = alertOptions;
      expect(options.header).toBe('删除收货地址');
      expect(options.message).toBe('确定删除该收货地址吗？');
      const [cancel, okay] = options.buttons as { text: string; handler?: () => void }[];
      expect([cancel.text, okay.text]).toEqual(['取消', '确定']);
      // Cancel has a role and no handler, so choosing it just dismisses the alert.
      expect(cancel.handler).toBeUndefined();
      bed.http.expectNone(`${TEST_ROOT}api/app/patient/7/address`);
      okay.handler?.();
      // The second call finds the sending flag set; two deletions would make expectOne fail.
      okay.handler?.();
      const request = bed.http.expectOne(`${TEST_ROOT}api/app/patient/7/address`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.body).toBeNull();
      if (refused) {
        fail(request);
        expect(bed.messages.error).toHaveBeenCalledWith('地址不存在');
      } else {
        request.flush(null, { status: 204, statusText: 'No Content' });
        expect(bed.messages.success).toHaveBeenCalledWith('删除成功');
      }
      // Outside the branches on purpose: unlike a failed save, a refused deletion closes the
      // editor too.
      expect(bed.dialogs.close).toHaveBeenCalledOnce();
    });
  });
});
