import { DictItem } from '../model/dictionary';
import { DictionaryPipe, MultiMatchDicsPip } from './dictionary.pipe';

const sexDict: DictItem[] = [
  { item_code: 1, item_name: '男' },
  { item_code: 2, item_name: '女' },
  { item_code: 0, item_name: '未知' },
];

describe('MatchDics', () => {
  const pipe = new DictionaryPipe();

  it.each<{
    name: string;
    value: unknown;
    list: object[] | null | undefined;
    fields?: [string, string];
    label: string;
  }>([
    { name: '1 over sexDict', value: 1, list: sexDict, label: '男' },
    { name: '0 over sexDict', value: 0, list: sexDict, label: '未知' },
    { name: '"1" as text does not match a number', value: '1', list: sexDict, label: '' },
    { name: 'missing list', value: 1, list: undefined, label: '' },
    { name: 'null list', value: 1, list: null, label: '' },
    { name: 'no matching row', value: 9, list: sexDict, label: '' },
    { name: 'matching row without label', value: 5, list: [{ item_code: 5 }], label: '' },
    {
      name: 'first of two rows with the same code',
      value: 3,
      list: [
        { item_code: 3, item_name: 'first' },
        { item_code: 3, item_name: 'second' },
      ],
      label: 'first',
    },
    {
      name: 'named fields',
      value: 7,
      list: [
        { enumValue: 6, enumName: '配送慢' },
        { enumValue: 7, enumName: '态度差' },
      ],
      fields: ['enumValue', 'enumName'],
      label: '态度差',
    },
    {
      name: 'empty field names fall back to the defaults',
      value: 2,
      list: sexDict,
      fields: ['', ''],
      label: '女',
    },
  ])('$name', ({ value, list, fields, label }) => {
    expect(pipe.transform(value, list, ...(fields ?? []))).toBe(label);
  });
});

describe('MultiMatchDics', () => {
  const pipe = new MultiMatchDicsPip();
  const rows: DictItem[] = [
    { item_code: 'a', item_name: '甲' },
    { item_code: 'b', item_name: '乙' },
  ];

  it.each<{ codes: string | null | undefined; list: DictItem[] | undefined; labels: string }>([
    { codes: 'a,b', list: rows, labels: '甲，乙' },
    { codes: 'b', list: rows, labels: '乙' },
    { codes: 'a, b', list: rows, labels: '甲' },
    { codes: 'x,a', list: rows, labels: '甲' },
    { codes: 'x', list: rows, labels: '' },
    { codes: '1,2', list: sexDict, labels: '' },
    { codes: '', list: rows, labels: '' },
    { codes: undefined, list: rows, labels: '' },
    { codes: 'a', list: undefined, labels: '' },
  ])('"$codes"', ({ codes, list, labels }) => {
    expect(pipe.transform(codes, list)).toBe(labels);
  });
});
