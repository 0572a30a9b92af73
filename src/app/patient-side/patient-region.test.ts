/*
 * Checks how region choices cascade, how pickers exclude one another, and how a binding maps the
 * three names to a record's own fields. In the picking tests a mocked picker supplies the chosen
 * name, and the binding reads and replaces the shared `form` variable. The assertions then look at
 * `form` or at the arguments the picker received.
 */
import { RegionFields } from '../shared/base/region-fields';
import { RegionPickerService } from '../shared/base/region-picker.service';
import { PatientRegionPicking, formRegions } from './patient-region';

describe('PatientRegionPicking', () => {
  const SAVED: RegionFields = { province: '江苏省', city: '苏州市', area: '昆山市' };
  let form: RegionFields;
  let picker: Record<'pickProvince' | 'pickCity' | 'pickArea', ReturnType<typeof vi.fn>>;
  let picking: PatientRegionPicking;

  beforeEach(() => {
    form = { ...SAVED };
    picker = { pickProvince: vi.fn(), pickCity: vi.fn(), pickArea: vi.fn() };
    // `read` hands out a copy, so a change reaches `form` through `write` alone.
    picking = new PatientRegionPicking(picker as unknown as RegionPickerService, {
      read: () => ({ ...form }),
      write: (fields) => (form = fields),
    });
  });

  // Each row gives the method, the name the picker resolves with and the resulting province, city
  // and area, starting from `SAVED`. An undefined name stands for a cancelled picker. `as const`
  // keeps the method names literal, so that one value can index both the mock and the object under
  // test.
  it.each([
    ['another province clears city and area', 'pickProvince', '浙江省', ['浙江省', '', '']],
    ['the same province keeps them', 'pickProvince', '江苏省', ['江苏省', '苏州市', '昆山市']],
    ['another city clears the area', 'pickCity', '南京市', ['江苏省', '南京市', '']],
    ['the same city keeps it', 'pickCity', '苏州市', ['江苏省', '苏州市', '昆山市']],
    ['an area replaces the area only', 'pickArea', '张家港市', ['江苏省', '苏州市', '张家港市']],
    [
      'a cancelled picker changes nothing',
      'pickProvince',
      undefined,
      ['江苏省', '苏州市', '昆山市'],
    ],
  ] as const)('%s', async (_name, level, chosen, expected) => {
    picker[level].mockResolvedValue(chosen);
    await picking[level]();
    expect([form.province, form.city, form.area]).toEqual(expected);
  });

  // Both pickers are cancelled, so the form still holds 苏州市 when the areas are requested.
  it('asks for the cities of the form province and the areas of its city', async () => {
    picker.pickCity.mockResolvedValue(undefined);
    picker.pickArea.mockResolvedValue(undefined);
    await picking.pickCity();
    await picking.pickArea();
    expect(picker.pickCity).toHaveBeenCalledWith('江苏省');
    expect(picker.pickArea).toHaveBeenCalledWith('江苏省', '苏州市');
  });

  it('opens one picker at a time and a new one after it closed', async () => {
    let choose: (name: string) => void = () => undefined;
    // This promise stays pending until `choose` is called, which keeps the first picker open
    // during the calls below.
    picker.pickProvince.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
    const first = picking.pickProvince();
    // The busy flag is set before the first call awaits anything, so these two return at once and
    // awaiting them cannot hang.
    await picking.pickProvince();
    await picking.pickCity();
    expect(picker.pickProvince).toHaveBeenCalledOnce();
    expect(picker.pickCity).not.toHaveBeenCalled();
    choose('浙江省');
    // Waits for the write and for the release of the busy flag; a city tap before that would be
    // ignored.
    await first;
    picker.pickCity.mockResolvedValue('杭州市');
    await picking.pickCity();
    expect(picker.pickCity).toHaveBeenCalledWith('浙江省');
    // The change from 江苏省 to 浙江省 cleared city and area, and choosing the city filled in the city
    // alone.
    expect(form).toEqual({ province: '浙江省', city: '杭州市', area: '' });
  });

  it('frees the pickers again after a picker failed', async () => {
    picker.pickProvince.mockRejectedValueOnce(new Error('gone'));
    // The rejection reaches the caller, yet the busy flag is released on the way out; otherwise
    // the next call would return without opening a picker.
    await expect(picking.pickProvince()).rejects.toThrow('gone');
    picker.pickProvince.mockResolvedValue('上海市');
    await picking.pickProvince();
    expect(form.province).toBe('上海市');
  });
});

describe('formRegions', () => {
  interface Form {
    consignee: string;
    consigneeProvince: string;
    receivingCity: string;
    receivingArea: string;
  }
  // The keys follow no common pattern, so the test would notice a binding that derived field names
  // instead of using this map.
  const keys = {
    province: 'consigneeProvince',
    city: 'receivingCity',
    area: 'receivingArea',
  } as const;

  it('reads and writes the named fields of the record the form holds at the time, and no others', () => {
    let record: Form = {
      consignee: '王',
      consigneeProvince: '江苏省',
      receivingCity: '苏州市',
      receivingArea: '',
    };
    // The binding receives a function, not the record, and calls it on each read and write. That
    // is why the write below lands in the record assigned in between.
    const binding = formRegions(() => record, keys);
    expect(binding.read()).toEqual({ province: '江苏省', city: '苏州市', area: '' });

    // the form loads a saved record in place of its empty one
    record = { consignee: '李', consigneeProvince: '浙江省', receivingCity: '', receivingArea: '' };
    binding.write({ province: '浙江省', city: '杭州市', area: '西湖区' });
    // `consignee` stays 李, which shows that fields outside the key map are left alone.
    expect(record).toEqual({
      consignee: '李',
      consigneeProvince: '浙江省',
      receivingCity: '杭州市',
      receivingArea: '西湖区',
    });
  });
});
