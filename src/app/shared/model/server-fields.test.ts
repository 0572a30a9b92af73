/*
 * Runs one table of wrong-typed values through the field readers, the date functions and the
 * display pipes, to show that a bad server field reads as missing instead of throwing or putting
 * junk on the screen. The table states for each value which readers still accept it, and the tests
 * take whatever is left out as missing. A second group checks ordinary values, with the exact
 * number, text or date each one gives.
 */
import { DateTimePipe, formatDateTime } from '../pipe/date-time.pipe';
import { DeliveryContactPipe } from '../pipe/delivery-contact.pipe';
import { DictionaryPipe, MultiMatchDicsPip } from '../pipe/dictionary.pipe';
import { maskPhone } from '../pipe/phone-mask.pipe';
import { calendarDay, readDateTime, shownDay } from './local-date';
import {
  readCode,
  readCodeAsSent,
  readCount,
  readDate,
  readFlag,
  readId,
  readNumber,
  readPhone,
  readRecord,
  readText,
  readTexts,
  shownText,
} from './server-fields';

/** What the readers make of a value; a reading left out is missing. */
interface Readings {
  /**
   * An empty text is still a text, so '' here differs from a missing reading; the text test
   * compares readText with exactly this value.
   */
  text?: string;
  record?: object;
  code?: number;
  flag?: boolean;
  id?: string | number;
  /** The contact the delivery pipe shows for it as the phone; left out, the fixed line. */
  contact?: string;
  /** A dictionary label that came as this value; left out, no label shows. */
  label?: string;
}

/**
 * Shared between the value and its expected reading, because the record test uses toBe and so
 * demands the very same object back, not a copy.
 */
const A_RECORD = { text: '2024-05-01' };
/**
 * Stands in the second phone field of the contact test, so seeing it there means the first phone
 * was passed over.
 */
const FIXED_LINE = '021-62223333';

// The values a field of the wrong type arrives as, and what each reader makes of it.
const WRONG: { name: string; value: unknown; reads: Readings }[] = [
  {
    name: 'a number',
    value: 1700000000000,
    reads: {
      code: 1700000000000,
      id: 1700000000000,
      contact: '1700000000000',
      label: '1700000000000',
    },
  },
  { name: 'a record', value: A_RECORD, reads: { record: A_RECORD } },
  { name: 'a list', value: ['2024-05-01'], reads: {} },
  {
    name: 'a word',
    value: 'soon',
    reads: { text: 'soon', id: 'soon', contact: 'soon', label: 'soon' },
  },
  { name: 'null', value: null, reads: {} },
  { name: 'an empty text', value: '', reads: { text: '' } },
  { name: 'a boolean', value: true, reads: { flag: true } },
  { name: 'NaN', value: Number.NaN, reads: {} },
];

describe('server field readers: a wrong-typed value never throws and reads as missing', () => {
  it.each(WRONG)('dates: $name', ({ value }) => {
    // The list holds a proper day text, yet it is refused because only strings are parsed; the
    // number is likewise not taken as a timestamp.
    expect(readDateTime(value)).toBeUndefined();
    expect(readDate(value)).toBeUndefined();
    expect(calendarDay(value)).toBe('');
  });

  it.each(WRONG)('texts and records: $name', ({ value, reads }) => {
    expect(readText(value)).toBe(reads.text);
    expect(shownText(value)).toBe(reads.text ?? '');
    // A list is an object too, but must not pass as a record.
    expect(readRecord(value)).toBe(reads.record);
  });

  it.each(WRONG)('codes, flags and counts: $name', ({ value, reads }) => {
    expect(readCode(value)).toBe(reads.code);
    expect(readFlag(value)).toBe(reads.flag);
    // Counts are added up, so an unreadable one must come back finite; NaN would spoil the whole
    // sum.
    expect(Number.isFinite(readCount(value))).toBe(true);
  });

  it.each(WRONG)('phones: $name shows no "[object Object]", "NaN" or "undefined"', ({ value }) => {
    expect(maskPhone(value)).not.toMatch(/object|NaN|undefined/);
  });

  it.each(WRONG)('ids: $name', ({ value, reads }) => {
    expect(readId(value)).toBe(reads.id);
  });

  it.each(WRONG)('the contact pipe: $name as the phone', ({ value, reads }) => {
    const pipe = new DeliveryContactPipe();
    const delivery = { patientPhone: value, patientTel: FIXED_LINE } as never;
    // Follows the fallback of the contact rule: a number or a word is used as it came, while an
    // empty text, null, a record or a boolean gives way to the fixed line.
    const phone = reads.contact ?? FIXED_LINE;
    expect(pipe.transform(delivery)).toBe(phone);
    expect(pipe.transform(delivery, 'tel')).toBe(`tel:${phone}`);
  });

  it.each(WRONG)('the date pipe: $name shows nothing', ({ value }) => {
    expect(new DateTimePipe().transform(value, 'yyyy-MM-dd HH:mm:ss')).toBe('');
    expect(formatDateTime(value)).toBe('');
  });

  // A row whose code matches but whose label came wrong-typed, and a stray row before it.
  it.each(WRONG)('the dictionary pipes: $name as a label or a list', ({ value, reads }) => {
    // The null and the bare value come ahead of the matching rows, so a lookup that read a field
    // of every row without checking it would throw on null before reaching its match.
    const rows = [
      null,
      value,
      { item_code: 1, item_name: value },
      { item_code: 'a', item_name: value },
    ];
    const shown = reads.label ?? '';
    // Code 1 finds the third row and 'a' the fourth; both carry the same label, so the two pipes
    // must agree.
    expect(new DictionaryPipe().transform(1, rows as object[])).toBe(shown);
    expect(new MultiMatchDicsPip().transform('a', rows as never)).toBe(shown);
    // Here the value serves as both the code and the list, so there are no usable rows to search.
    expect(new DictionaryPipe().transform(value, value as never)).toBe('');
    // The list is sound this time, but no value in the table equals its code 'a'.
    expect(new MultiMatchDicsPip().transform(value, [{ item_code: 'a', item_name: '甲' }])).toBe(
      '',
    );
  });
});

describe('server field readers: the obvious readings', () => {
  it.each([
    { name: 'a planned day shows as written when it is no date', value: 'soon', shown: 'soon' },
    { name: 'a day', value: '2024-05-01T00:00:00', shown: '2024-05-01' },
    { name: 'a number is no day', value: 20240501, shown: '' },
    { name: 'a record is no day', value: { day: '2024-05-01' }, shown: '' },
  ])('$name', ({ value, shown }) => {
    expect(shownDay(value)).toBe(shown);
  });

  it.each([
    { value: 3, read: 3 },
    { value: '3', read: 3 },
    { value: ' 2.5 ', read: 2.5 },
    { value: '3 boxes', read: undefined },
    { value: Infinity, read: undefined },
    { value: '', read: undefined },
  ])('the count $value reads as $read', ({ value, read }) => {
    expect(readNumber(value)).toBe(read);
    // An unreadable count becomes 0 where the plain number reader gives undefined: "3 boxes" is
    // not cut down to 3, it counts as 0.
    expect(readCount(value)).toBe(read ?? 0);
  });

  // A code that goes back to the server keeps the type it came with, so 1 stays a number and '1'
  // stays a text.
  it.each([
    { value: 1, sent: 1 },
    { value: '1', sent: '1' },
    { value: '女', sent: '女' },
    { value: NaN, sent: undefined },
    { value: true, sent: undefined },
    { value: { code: 1 }, sent: undefined },
  ])('the code $value goes back as $sent', ({ value, sent }) => {
    expect(readCodeAsSent(value)).toBe(sent);
  });

  it('a count that came as text adds as a number', () => {
    // Left as text, '3' + 2 would join into '32'.
    expect(readCount('3') + 2).toBe(5);
  });

  it.each([
    { value: 13812345678, phone: '13812345678', shown: '138****5678' },
    { value: '13812345678', phone: '13812345678', shown: '138****5678' },
    { value: 1.5, phone: undefined, shown: '' },
    { value: -13812345678, phone: undefined, shown: '' },
  ])('the phone $value', ({ value, phone, shown }) => {
    // Only a positive whole number can be a phone, so 1.5 and the negative value read as missing
    // and the mask shows nothing. A readable one keeps its first three and last four digits.
    expect(readPhone(value)).toBe(phone);
    expect(maskPhone(value)).toBe(shown);
  });

  // A day without a time is shown as midnight. The 30th of February is refused, since February
  // 2026 has 28 days, and does not roll over into March.
  it.each([
    { value: '2026-12-25T20:05:09', pattern: 'yyyy-MM-dd HH:mm:ss', shown: '2026-12-25 20:05:09' },
    { value: '2026-12-25', pattern: 'yyyy-MM-dd HH:mm:ss', shown: '2026-12-25 00:00:00' },
    { value: '2026-12-25T20:05:09', pattern: 'MM/dd HH:mm', shown: '12/25 20:05' },
    { value: '2026-02-30T00:00:00', pattern: 'yyyy-MM-dd', shown: '' },
  ])('the date pipe writes $value by "$pattern"', ({ value, pattern, shown }) => {
    expect(new DateTimePipe().transform(value, pattern)).toBe(shown);
  });

  it('a list of texts keeps only its texts', () => {
    // Entries that are not texts are left out without a gap, and a lone text is not taken as a
    // list of one.
    expect(readTexts(['a', 1, null, { b: 2 }, 'c'])).toEqual(['a', 'c']);
    expect(readTexts('a')).toEqual([]);
  });
});
