import { DeliveryOrder, PatientOrder } from '../patient.model';
import {
  DeliveryDisplayState,
  FoldedOrder,
  OrderState,
  OrderWords,
  foldOrders,
  shortDate,
} from './order-fold';

const ZH: OrderWords = {
  orderPlaced: '已下单',
  ShippedBtn: '派送中',
  received: '已签收',
  questionsContact: '如有疑问您可以联系配送员',
  expected: '预计',
  month: '月',
  day: '日',
  delivered: '送达',
  courier: '快递员',
};
const EN: OrderWords = {
  ...ZH,
  ShippedBtn: 'Shipped',
  expected: 'Expected ',
  month: '-',
  day: '',
  delivered: 'delivered ',
  courier: 'courier',
};

function delivery(deliveryState: number, extra: Partial<DeliveryOrder> = {}): DeliveryOrder {
  return {
    deliveryId: `d-${deliveryState}`,
    deliveryState,
    plannedDate: '2026-03-05T00:00:00',
    courierName: '张师傅',
    courierPhone: '13800000001',
    goods: [],
    ...extra,
  };
}

function order(orderState: number, deliveryOrders?: DeliveryOrder[]): PatientOrder {
  return {
    hospitalName: '一院',
    orderState,
    createTime: '2026-02-20T14:00:00',
    distributionDate: '2026-03-07T00:00:00',
    address: '春东路1号',
    deliveryOrders,
  };
}

function one(row: PatientOrder, words = ZH): FoldedOrder {
  return foldOrders([row], words)[0];
}

describe('order folds', () => {
  const orderCases: [number, OrderState | undefined][] = [
    ...[0, 10, 20, 30, 40, 50].map((code): [number, OrderState] => [code, OrderState.已下单]),
    ...[60, 70, 80].map((code): [number, OrderState] => [code, OrderState.配送中]),
    ...[90, 100, 110, 120, 130, 200].map((code): [number, OrderState] => [code, OrderState.已完成]),
    [55, undefined],
    [1, undefined],
    [-1, undefined],
  ];

  it.each(orderCases)('order code %s shows as %s', (code, state) => {
    expect(one(order(code, [])).showState).toBe(state);
  });

  it.each([
    [1, DeliveryDisplayState.已下单, '【已下单】', undefined],
    [10, DeliveryDisplayState.配送中, '【派送中】', undefined],
    [20, DeliveryDisplayState.配送中, '【派送中】', undefined],
    [30, DeliveryDisplayState.已完成, '【已签收】', true],
    [40, DeliveryDisplayState.已完成, '【已签收】', false],
    [100, undefined, undefined, undefined],
    [2, undefined, undefined, undefined],
  ])('delivery code %s shows as %s with %s', (code, state, label, evaluate) => {
    const folded = one(order(70, [delivery(code)])).deliveryOrders[0];
    expect(folded.state).toBe(state);
    expect(folded.showPartState).toBe(label);
    expect(folded.evaluate).toBe(evaluate);
  });

  it('builds the sentences of each state, in the words of the load', () => {
    const [placed, onTheWay, received] = one(
      order(70, [delivery(1), delivery(10), delivery(30)]),
    ).deliveryOrders;
    expect(placed.showContentDate).toBe('03月05日');
    expect(onTheWay.showContentDate).toBe('03月05日');
    expect(onTheWay.showContentEnd).toBe('送达（快递员：张师傅）');
    expect(received.showContent).toBe('如有疑问您可以联系配送员（张师傅）');
    expect(received.showContentDate).toBeUndefined();

    const english = one(order(70, [delivery(10)]), EN).deliveryOrders[0];
    expect(`${EN.expected}${english.showContentDate}${english.showContentEnd}`).toBe(
      'Expected 03-05delivered （courier：张师傅）',
    );
  });

  it('labels deliveries only among several, and only where their state differs', () => {
    expect(one(order(70, [delivery(1)])).deliveryOrders[0].deliveryOrderStateShow).toBe(false);
    const labels = one(order(70, [delivery(1), delivery(10), delivery(30)])).deliveryOrders.map(
      (d) => d.deliveryOrderStateShow,
    );
    expect(labels).toEqual([true, false, true]);
  });

  it('gives the expected day only to a placed order without deliveries', () => {
    expect(one(order(0, [])).showContentDate).toBe('03月07日');
    expect(one(order(0, undefined)).showContentDate).toBe('03月07日');
    expect(one(order(90, [])).showContentDate).toBeUndefined();
    expect(one(order(0, [delivery(1)])).showContentDate).toBeUndefined();
  });

  it('opens only the first card first block: its own without deliveries, else its first delivery', () => {
    const withoutDeliveries = foldOrders([order(0, []), order(70, [delivery(1)])], ZH);
    expect(withoutDeliveries[0].showRemark).toBe(true);
    expect(withoutDeliveries[1].deliveryOrders[0].showRemark).toBe(false);

    const withDeliveries = foldOrders([order(70, [delivery(1), delivery(10)])], ZH);
    expect(withDeliveries[0].showRemark).toBe(false);
    expect(withDeliveries[0].deliveryOrders.map((d) => d.showRemark)).toEqual([true, false]);
  });

  it('passes over rows that are no records and keeps cards with unreadable or missing fields', () => {
    const broken = {
      orderState: 70,
      createTime: 'yesterday',
      deliveryOrders: [null, delivery(10, { plannedDate: '2026-02-30' }), 'x'],
      orderGoods: null,
    };
    const folded = foldOrders([null, 7, broken, undefined], ZH);
    expect(folded).toHaveLength(1);
    expect(folded[0].createDate).toBe('');
    expect(folded[0].orderGoods).toEqual([]);
    expect(folded[0].deliveryOrders).toHaveLength(1);
    expect(folded[0].deliveryOrders[0].showContentDate).toBe('');
    expect(foldOrders(undefined, ZH)).toEqual([]);
  });

  // Each field of the fold arrives wrong-typed once; the card keeps everything else it has.
  it.each<{ name: string; value: unknown }>([
    { name: 'a number', value: 1772000000000 },
    { name: 'a record', value: { text: '2026-03-05' } },
    { name: 'a list', value: ['2026-03-05'] },
    { name: 'null', value: null },
  ])('a card whose every field came as $name still shows its sound parts', ({ value }) => {
    const sound = delivery(10, { goods: [] });
    const bad = {
      id: value,
      hospitalName: value,
      orderState: 70,
      createTime: value,
      distributionDate: value,
      address: value,
      orderRemark: value,
      orderGoods: [{ goodsName: value, goodsColor: value, goodsBoxAmount: value, goodsAmount: 4 }],
      deliveryOrders: [
        {
          deliveryId: value,
          deliveryState: 10,
          plannedDate: value,
          changeDate: value,
          courierName: value,
          courierPhone: value,
          goods: [{ goodsName: '碘伏帽', goodsBoxAmount: '2', goodsAmount: value }],
        },
        sound,
      ],
    };
    const [card] = foldOrders([bad], ZH);
    const [first, second] = card.deliveryOrders;
    expect(card.showState).toBe(OrderState.配送中);
    expect(first.state).toBe(DeliveryDisplayState.配送中);
    expect(first.showContentDate).toBe('');
    expect(first.goods[0]).toMatchObject({ goodsName: '碘伏帽', goodsBoxAmount: 2 });
    expect(second.showContentDate).toBe('03月05日');
    expect(card.orderGoods[0]).toMatchObject({
      goodsName: '',
      goodsColor: '',
      goodsBoxAmount: typeof value === 'number' ? value : 0,
      goodsAmount: 4,
    });
    const shown = [
      card.hospitalName,
      card.address,
      card.orderRemark,
      card.createDate,
      first.deliveryId,
      first.courierPhone,
      first.showContentEnd,
    ].join('|');
    expect(shown).not.toMatch(/object|NaN|undefined|null/);
    expect(first.changeDate).toBe(false);
    expect(first.goods[0].goodsAmount).toBe(typeof value === 'number' ? value : null);
    // One key each, the bad delivery's taken from its place.
    expect(new Set(card.deliveryOrders.map((d) => d.trackKey)).size).toBe(2);
    expect(second.trackKey).toBe(sound.deliveryId);
  });

  it('keys the cards by their ids, so that a reload keeps the cards it still shows', () => {
    const rows = [
      { ...order(0, []), id: 'o-1' },
      { ...order(0, []), orderNo: 'DD1' },
      order(70, [delivery(10)]),
      order(0, []),
      { ...order(0, []), id: 'o-1' },
    ];
    const keys = foldOrders(rows, ZH).map((card) => card.trackKey);
    expect(keys.slice(0, 3)).toEqual(['o-1', 'DD1', 'd-10']);
    expect(new Set(keys).size).toBe(5);
    expect(foldOrders(rows, ZH).map((card) => card.trackKey)).toEqual(keys);
  });

  it('reads the date in local time', () => {
    expect(one(order(0, [])).createDate).toBe('2026-02-20');
    expect(shortDate('2026-12-31T23:59:59', ZH)).toBe('12月31日');
    expect(shortDate(undefined, EN)).toBe('');
  });
});
