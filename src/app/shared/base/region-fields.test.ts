/*
 * Checks how a confirmed province, city or area changes the three names of a form. The table
 * applies one function per row to a copy of the same filled address; the later tests chain the
 * functions from an empty form and merge a result into a larger object.
 */
import {
  RegionFields,
  applyArea,
  applyCity,
  applyProvince,
  emptyRegionFields,
} from './region-fields';

const picked: RegionFields = { province: '浙江省', city: '杭州市', area: '西湖区' };

describe('region fields after a confirmed pick', () => {
  it.each<[string, (form: RegionFields) => RegionFields, RegionFields]>([
    [
      'a new province clears city and area',
      (form) => applyProvince(form, '江苏省'),
      { province: '江苏省', city: '', area: '' },
    ],
    [
      'the same province again keeps city and area',
      (form) => applyProvince(form, '浙江省'),
      picked,
    ],
    [
      'a new city keeps the province and clears the area',
      (form) => applyCity(form, '宁波市'),
      { province: '浙江省', city: '宁波市', area: '' },
    ],
    ['the same city again keeps the area', (form) => applyCity(form, '杭州市'), picked],
    [
      'an area changes only the area',
      (form) => applyArea(form, '上城区'),
      { province: '浙江省', city: '杭州市', area: '上城区' },
    ],
  ])('%s', (_case, apply, expected) => {
    // A copy per row, so that a function writing into its argument fails the second check instead
    // of spoiling `picked` for the rows after it.
    const form = { ...picked };
    expect(apply(form)).toEqual(expected);
    expect(form).toEqual(picked);
  });

  it('fills an empty form step by step', () => {
    let form = emptyRegionFields();
    form = applyProvince(form, '浙江省');
    form = applyCity(form, '杭州市');
    form = applyArea(form, '西湖区');
    expect(form).toEqual(picked);
  });

  it('gives only the three names, so a form can fold them into itself', () => {
    const dialog = { ...picked, address: '文三路 1 号', id: 'd1' };
    // Cleared names come back as empty strings rather than being left out, so the merge overwrites
    // the old city and area.
    Object.assign(dialog, applyProvince(dialog, '江苏省'));
    expect(dialog).toEqual({
      province: '江苏省',
      city: '',
      area: '',
      address: '文三路 1 号',
      id: 'd1',
    });
  });
});
