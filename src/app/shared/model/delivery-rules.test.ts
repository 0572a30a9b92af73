/*
 * Pins down how a delivery's raw server fields become what a card shows: listed goods, remark
 * lines, the number to dial and the state tag. Each rule is fed well-formed values and then values
 * of the wrong type, cast past the compiler, since a server answer is not bound by the declared
 * types. An unreadable field must fall back to nothing or to the next source rather than throw.
 */
import { DeliveryContact, DeliveryGoods, DeliveryRemarks } from './delivery';
import {
  contactNumber,
  deliveryStateTag,
  remarkLines,
  telLink,
  visibleGoodsLines,
} from './delivery-rules';

/**
 * Builds a line whose id equals its name. Leaving out the last argument gives an undefined bag
 * count, which the rule treats like 0.
 */
function line(
  goodsName: string,
  goodsBoxAmount: number,
  goodsAmount?: number | null,
): DeliveryGoods {
  return { goodsId: goodsName, goodsName, goodsColor: '#ff0000', goodsBoxAmount, goodsAmount };
}

describe('goods-line rule', () => {
  // Only the bag count decides: in the ordered row, B with 5 boxes and 0 bags drops out, while C
  // with 0 boxes and 3 bags stays.
  it.each([
    { name: 'bags above 0 show', lines: [line('A', 2, 12)], shown: ['A'] },
    { name: 'boxes without bags hide', lines: [line('A', 3, 0)], shown: [] },
    { name: 'negative bags hide', lines: [line('A', 1, -1)], shown: [] },
    { name: 'missing bags hide', lines: [line('A', 1, undefined), line('B', 1, null)], shown: [] },
    {
      name: 'order is kept, hidden lines dropped',
      lines: [line('A', 1, 1), line('B', 5, 0), line('C', 0, 3)],
      shown: ['A', 'C'],
    },
    { name: 'no goods list', lines: undefined, shown: [] },
  ])('$name', ({ lines, shown }) => {
    expect(visibleGoodsLines(lines).map((l) => l.goodsName)).toEqual(shown);
  });
});

describe('goods lines with fields of the wrong type', () => {
  // Takes loose fields and casts them, so a row can carry types the interface forbids; a field
  // left out is simply absent from the line.
  const shown = (fields: Record<string, unknown>) =>
    visibleGoodsLines([{ goodsId: 'g', ...fields } as unknown as DeliveryGoods]);

  it.each([
    {
      kind: 'counts as text',
      fields: { goodsName: 'A', goodsColor: '#f00', goodsBoxAmount: '2', goodsAmount: '12' },
      line: { goodsName: 'A', goodsColor: '#f00', boxes: 2, bags: 12 },
    },
    {
      kind: 'a record name and colour',
      fields: { goodsName: { zh: 'A' }, goodsColor: { hex: 1 }, goodsBoxAmount: 2, goodsAmount: 1 },
      line: { goodsName: '', goodsColor: '', boxes: 2, bags: 1 },
    },
    {
      kind: 'a record box count',
      fields: { goodsName: 'A', goodsBoxAmount: { n: 2 }, goodsAmount: 1 },
      line: { goodsName: 'A', goodsColor: '', boxes: undefined, bags: 1 },
    },
  ])('$kind', ({ fields, line }) => {
    // The bag count is valid in each row, so the line itself survives and only its bad fields turn
    // empty. Note that toEqual treats an undefined box count and an absent one alike.
    expect(shown(fields)).toEqual([line]);
  });

  it.each([{ n: 3 }, 'many', NaN, true])('a bag count %j hides the line', (goodsAmount) => {
    // None of these reads as a number, so the count falls back to 0 and fails the test for being
    // above 0. True must not pass as 1.
    expect(shown({ goodsName: 'A', goodsBoxAmount: 1, goodsAmount })).toEqual([]);
  });
});

describe('remark rule', () => {
  it.each([
    { distributionRemark: '放门口', orderItemRemark: '', lines: ['放门口'] },
    { distributionRemark: null, orderItemRemark: '下午送', lines: ['下午送'] },
    { distributionRemark: '放门口', orderItemRemark: '下午送', lines: ['放门口', '下午送'] },
    { distributionRemark: '', orderItemRemark: undefined, lines: [] },
  ])('$distributionRemark / $orderItemRemark', ({ lines, ...remarks }) => {
    // The delivery's remark comes before the order's, and an empty, null or missing one leaves no
    // blank line behind.
    expect(remarkLines(remarks)).toEqual(lines);
  });

  it.each([
    { distributionRemark: { text: '放门口' }, orderItemRemark: '下午送', lines: ['下午送'] },
    { distributionRemark: '放门口', orderItemRemark: 42, lines: ['放门口'] },
    { distributionRemark: ['放门口'], orderItemRemark: true, lines: [] },
  ])('passes over a remark that is no text: $lines', ({ lines, ...remarks }) => {
    // A remark of the wrong type is dropped, not turned into text, so 42 does not show as a line,
    // and the other remark is still kept.
    expect(remarkLines(remarks as unknown as DeliveryRemarks)).toEqual(lines);
  });
});

describe('contact number', () => {
  it.each([
    { patientPhone: '13800000000', patientTel: '010-1234', number: '13800000000' },
    { patientPhone: '', patientTel: '010-1234', number: '010-1234' },
    { patientPhone: null, patientTel: '010-1234', number: '010-1234' },
    { patientPhone: '', patientTel: '', number: '' },
  ])('$patientPhone / $patientTel dials "$number"', ({ number, ...phones }) => {
    // An empty phone has to fall through to the fixed line just as null does, which is why the
    // rule joins the two with "or" instead of a null check.
    expect(contactNumber(phones)).toBe(number);
    expect(telLink(phones)).toBe(`tel:${number}`);
  });

  // A phone that came as a number is still dialled by its digits, whereas a record is passed over
  // in favour of the fixed line, or of an empty number when that is unreadable too.
  it.each([
    { patientPhone: 13800000000, patientTel: '010-1234', number: '13800000000' },
    { patientPhone: { no: 1 }, patientTel: '010-1234', number: '010-1234' },
    { patientPhone: null, patientTel: { no: 1 }, number: '' },
  ])('a number of the wrong type: $patientPhone / $patientTel', ({ number, ...phones }) => {
    expect(telLink(phones as unknown as DeliveryContact)).toBe(`tel:${number}`);
  });
});

describe('state tags', () => {
  // States 1 and 100 exist but have no tag, and 55 is no known state. Unlike a goods count, a
  // state sent as the text "10" is not converted, so it gets no tag either.
  it.each([
    { state: 1, key: undefined },
    { state: 10, key: 'logistics.my-delivery.to-be-deliver' },
    { state: 20, key: 'logistics.my-delivery.deliver-failed' },
    { state: 30, key: 'logistics.my-delivery.delivered' },
    { state: 40, key: 'logistics.my-delivery.deliver-evaluate' },
    { state: 100, key: undefined },
    { state: 55, key: undefined },
    { state: undefined, key: undefined },
    { state: '10', key: undefined },
    { state: { code: 10 }, key: undefined },
  ])('state $state', ({ state, key }) => {
    const tag = deliveryStateTag(state);
    expect(tag?.key).toBe(key);
    // Rows without a tag have no colour to check; the key comparison above has already settled
    // them.
    if (tag) {
      expect(tag.color).toBe('warning');
    }
  });
});
