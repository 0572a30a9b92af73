import {
  BaseInfo,
  ReceiveGoodsInfo,
  baseInfoProblem,
  goodsInfoProblem,
  prefillBaseInfo,
  profileUpdate,
  shownDay,
  wizardSexChoices,
} from './profile-wizard';
import { wizardBaseInfo, wizardGoodsInfo } from '../../../testing/fixtures';
import { PatientInfo } from '../patient.model';

const BASE: BaseInfo = wizardBaseInfo();
const GOODS: ReceiveGoodsInfo = wizardGoodsInfo();

describe('profile wizard checks', () => {
  it.each<[string, Partial<BaseInfo>, string | undefined]>([
    ['a complete record', {}, undefined],
    ['no name', { patientName: '' }, 'patient.message.nameMsg'],
    [
      'no name and no sex: the name first',
      { patientName: '', patientSex: '' },
      'patient.message.nameMsg',
    ],
    ['a name of blanks counts', { patientName: '  ' }, undefined],
    ['no sex', { patientSex: '' }, 'patient.message.genderMsg'],
    ['the sex "未知"', { patientSex: 0 }, 'patient.message.genderMsg'],
    ['a sex code that came as text', { patientSex: '1' }, undefined],
    ['the code of "未知" as text', { patientSex: '0' }, 'patient.message.genderMsg'],
    ['a sex that is no code', { patientSex: '女' }, 'patient.message.genderMsg'],
    ['no birthday', { birthday: '' }, 'patient.message.birthdayMsg'],
  ])('base page, %s', (_case, change, key) => {
    expect(baseInfoProblem({ ...BASE, ...change })).toBe(key);
  });

  it.each<[string, Partial<ReceiveGoodsInfo>, string | undefined]>([
    ['a complete record', {}, undefined],
    ['no consignee', { consignee: '', consigneeTel: '' }, 'patient.message.consigneeMsg'],
    ['no number', { consigneeTel: '' }, 'patient.message.phongNoneMsg'],
    ['a country prefix', { consigneeTel: '+8613912345678' }, 'patient.message.PhongErrorMsg'],
    ['blanks', { consigneeTel: '139 1234 5678' }, 'patient.message.PhongErrorMsg'],
    ['hyphens', { consigneeTel: '139-1234-5678' }, 'patient.message.PhongErrorMsg'],
    ['ten digits', { consigneeTel: '1391234567' }, 'patient.message.PhongErrorMsg'],
    ['twelve digits', { consigneeTel: '139123456789' }, 'patient.message.PhongErrorMsg'],
    ['starting with 12', { consigneeTel: '12912345678' }, 'patient.message.PhongErrorMsg'],
    ['no province', { consigneeProvince: '', receivingCity: '' }, 'patient.message.provinceMsg'],
    ['no city', { receivingCity: '' }, 'patient.message.cityMsg'],
    ['no area', { receivingArea: '' }, 'patient.message.areaMsg'],
    ['no detailed address', { receivingAddress: '' }, 'patient.message.addressMsg'],
  ])('receiving page, %s', (_case, change, key) => {
    expect(goodsInfoProblem({ ...GOODS, ...change })).toBe(key);
  });

  it('offers only "男" and "女", in the dictionary order', () => {
    const choices = wizardSexChoices([
      { item_code: 1, item_name: '男' },
      { item_code: 2, item_name: '女' },
      { item_code: 0, item_name: '未知' },
    ]);
    // The choice goes by name, so the entry with code 0 drops out and the other two keep their
    // places.
    expect(choices.map((c) => c.item_code)).toEqual([1, 2]);
  });
});

describe('profile wizard records', () => {
  it('sends the receiving fields, then the base fields, and nothing else', () => {
    const body = profileUpdate(GOODS, BASE);
    // Object.keys gives insertion order, so this pins both the order of the fields and the absence
    // of others; the match below checks only the values.
    expect(Object.keys(body)).toEqual([
      'consignee',
      'consigneeTel',
      'consigneeProvince',
      'receivingCity',
      'receivingArea',
      'receivingAddress',
      'patientName',
      'patientSex',
      'birthday',
    ]);
    expect(body).toMatchObject({ ...GOODS, ...BASE });
  });

  it('a late pre-fill fills only what the patient has left empty', () => {
    const info: BaseInfo = { patientName: '王', patientSex: '', birthday: '' };
    prefillBaseInfo(info, {
      patientName: '李阿姨',
      patientSex: 2,
      birthday: '1956-03-12T00:00:00',
    });
    // The typed "王" survives while the two empty fields are filled. The birthday keeps its time
    // part, which shownDay leaves out on display.
    expect(info).toEqual({ patientName: '王', patientSex: 2, birthday: '1956-03-12T00:00:00' });
  });

  it.each<[string, unknown, number | string]>([
    ['a code', 2, 2],
    ['a code written as text', '1', '1'],
    ['a text that is no code', '女', '女'],
    ['neither text nor number', true, ''],
  ])('a pre-filled sex that came as %s is kept as %j and sent so', (_case, patientSex, kept) => {
    const info: BaseInfo = { patientName: '', patientSex: '', birthday: '' };
    prefillBaseInfo(info, { patientSex } as PatientInfo);
    expect(info.patientSex).toBe(kept);
    expect(profileUpdate(GOODS, info).patientSex).toBe(kept);
  });

  it('a pre-fill without fields leaves the form empty', () => {
    const info: BaseInfo = { patientName: '', patientSex: '', birthday: '' };
    // Absent fields must not overwrite '' with undefined, which the form's record does not allow.
    prefillBaseInfo(info, {});
    expect(info).toEqual({ patientName: '', patientSex: '', birthday: '' });
  });

  // Only the leading date counts, so a time part is ignored; text without one comes back
  // unchanged.
  it.each([
    ['1956-03-12', '1956.03.12'],
    ['1956-03-12T00:00:00', '1956.03.12'],
    ['', ''],
    ['not a day', 'not a day'],
  ])('shows %j as %j', (value, shown) => {
    expect(shownDay(value)).toBe(shown);
  });
});
