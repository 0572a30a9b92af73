import { DeliveryGoods } from './delivery';
import {
  contactNumber,
  deliveryStateTag,
  remarkLines,
  telLink,
  visibleGoodsLines,
} from './delivery-rules';

function line(
  goodsName: string,
  goodsBoxAmount: number,
  goodsAmount?: number | null,
): DeliveryGoods {
  return { goodsId: goodsName, goodsName, goodsColor: '#ff0000', goodsBoxAmount, goodsAmount };
}

describe('goods-line rule', () => {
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

describe('remark rule', () => {
  it.each([
    { distributionRemark: '放门口', orderItemRemark: '', lines: ['放门口'] },
    { distributionRemark: null, orderItemRemark: '下午送', lines: ['下午送'] },
    { distributionRemark: '放门口', orderItemRemark: '下午送', lines: ['放门口', '下午送'] },
    { distributionRemark: '', orderItemRemark: undefined, lines: [] },
  ])('$distributionRemark / $orderItemRemark', ({ lines, ...remarks }) => {
    expect(remarkLines(remarks)).toEqual(lines);
  });
});

describe('contact number', () => {
  it.each([
    { patientPhone: '13800000000', patientTel: '010-1234', number: '13800000000' },
    { patientPhone: '', patientTel: '010-1234', number: '010-1234' },
    { patientPhone: null, patientTel: '010-1234', number: '010-1234' },
    { patientPhone: '', patientTel: '', number: '' },
  ])('$patientPhone / $patientTel dials "$number"', ({ number, ...phones }) => {
    expect(contactNumber(phones)).toBe(number);
    expect(telLink(phones)).toBe(`tel:${number}`);
  });
});

describe('state tags', () => {
  it.each([
    { state: 1, key: undefined },
    { state: 10, key: 'logistics.my-delivery.to-be-deliver' },
    { state: 20, key: 'logistics.my-delivery.deliver-failed' },
    { state: 30, key: 'logistics.my-delivery.delivered' },
    { state: 40, key: 'logistics.my-delivery.deliver-evaluate' },
    { state: 100, key: undefined },
    { state: 55, key: undefined },
    { state: undefined, key: undefined },
  ])('state $state', ({ state, key }) => {
    const tag = deliveryStateTag(state);
    expect(tag?.key).toBe(key);
    if (tag) {
      expect(tag.color).toBe('warning');
    }
  });
});
