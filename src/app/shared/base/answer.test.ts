/*
 * Pins down which answers count as records and which rows of a list survive. The two functions
 * differ on arrays: answerRecord lets a list through as an object, while recordRows drops a list
 * nested among the rows.
 */
import { answerRecord, recordRows } from './answer';

describe('answerRecord', () => {
  it.each([
    { name: 'a record', answer: { a: 1 }, record: { a: 1 } },
    { name: 'an empty record (success without body)', answer: {}, record: {} },
    { name: 'a list answer', answer: [{ a: 1 }], record: [{ a: 1 }] },
    { name: 'the text of a 200 answer without JSON', answer: 'ok', record: undefined },
    { name: 'an empty text', answer: '', record: undefined },
    { name: 'no answer', answer: undefined, record: undefined },
    { name: 'null', answer: null, record: undefined },
  ])('$name', ({ answer, record }) => {
    expect(answerRecord<object>(answer)).toEqual(record);
  });
});

describe('recordRows', () => {
  const sound = { deliveryId: 'd1' };
  // A record without fields is still a record, so it must be kept.
  const bare = {};

  it.each([
    { name: 'keeps records in order', rows: [sound, bare], kept: [sound, bare] },
    { name: 'drops null and undefined rows', rows: [null, sound, undefined], kept: [sound] },
    {
      name: 'drops texts, numbers and nested lists',
      rows: ['x', 3, [sound], sound],
      kept: [sound],
    },
    { name: 'no list is no rows', rows: undefined, kept: [] },
    { name: 'a record in place of the list is no rows', rows: { items: [sound] }, kept: [] },
  ])('$name', ({ rows, kept }) => {
    // The cast lets the table pass values the parameter type forbids, such as texts or a record in
    // place of the list.
    expect(recordRows(rows as never)).toEqual(kept);
  });
});
