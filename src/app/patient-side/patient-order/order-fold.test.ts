/*
 * These tests fix how `foldOrders` turns the server's order rows into the cards the page shows:
 * states, days, labels, open blocks and keys. Most build a row with `order` and `delivery`, fold
 * it and check a few fields of the result. The later ones feed in broken or wrong-typed data,
 * which may cost a card the affected field but never the card itself. `recordRows` comes before
 * the fold where a list may hold entries that are no records.
 */
import { recordRows } from '../../shared/base/answer';
import { DeliveryOrder, PatientOrder } from '../patient.model';
import { DeliveryDisplayState, FoldedOrder, OrderState, foldOrders, shortDay } from './order-fold';

/**
 * `extra` is spread last, so a test can replace any default, such as the planned date.
 */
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

/**
 * Leaving out `deliveryOrders` gives a row whose list is undefined, which the fold must treat like
 * an empty one.
 */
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

/**
 * For tests of a single card. That card is also the first, so its first block is open.
 */
function one(row: PatientOrder): FoldedOrder {
  return foldOrders([row])[0];
}

const MARCH_5 = { month: '03', day: '05' };

describe('order folds', () => {
  // The codes are matched exactly and not by range: 55 lies between two placed and shipped codes,
  // and 1 between two placed ones, yet both give no state.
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

  // The columns are code, state, planned day and `evaluate`. A received delivery loses its planned
  // day and gains `evaluate`: true for 30, false for 40. For the other codes it stays undefined,
  // which is not the same as false.
  it.each([
    [1, DeliveryDisplayState.已下单, MARCH_5, undefined],
    [10, DeliveryDisplayState.配送中, MARCH_5, undefined],
    [20, DeliveryDisplayState.配送中, MARCH_5, undefined],
    [30, DeliveryDisplayState.已完成, undefined, true],
    [40, DeliveryDisplayState.已完成, undefined, false],
    [100, undefined, undefined, undefined],
    [2, undefined, undefined, undefined],
  ])('delivery code %s shows as %s with the day %o', (code, state, day, evaluate) => {
    const folded = one(order(70, [delivery(code)])).deliveryOrders[0];
    expect(folded.state).toBe(state);
    expect(folded.plannedDay).toEqual(day);
    expect(folded.evaluate).toBe(evaluate);
  });

  it('gives each state the parts of its sentence: the planned day and the courier', () => {
    const [placed, onTheWay, received] = one(
      order(70, [delivery(1), delivery(10), delivery(30)]),
    ).deliveryOrders;
    expect(placed.plannedDay).toEqual(MARCH_5);
    expect(onTheWay.plannedDay).toEqual(MARCH_5);
    expect(onTheWay.courierName).toBe('张师傅');
    expect(received.courierName).toBe('张师傅');
    expect(received.plannedDay).toBeUndefined();
  });

  // Order code 70 shows as 配送中. Among its three deliveries, code 10 has that same state and needs
  // no label, while 1 and 30 differ from it. A lone delivery gets none even though its state
  // differs too.
  it('labels deliveries only among several, and only where their state differs', () => {
    expect(one(order(70, [delivery(1)])).deliveryOrders[0].deliveryOrderStateShow).toBe(false);
    const labels = one(order(70, [delivery(1), delivery(10), delivery(30)])).deliveryOrders.map(
      (d) => d.deliveryOrderStateShow,
    );
    expect(labels).toEqual([true, false, true]);
  });

  // Once there is a delivery its own planned day takes over, so the order's day is left out; a
  // finished order has no use for one either.
  it('gives the expected day only to a placed order without deliveries', () => {
    const march7 = { month: '03', day: '07' };
    expect(one(order(0, [])).distributionDay).toEqual(march7);
    expect(one(order(0, undefined)).distributionDay).toEqual(march7);
    expect(one(order(90, [])).distributionDay).toBeUndefined();
    expect(one(order(0, [delivery(1)])).distributionDay).toBeUndefined();
  });

  // Only position decides. The second card stays shut although its delivery is the first within
  // that card.
  it('opens only the first card first block: its own without deliveries, else its first delivery', () => {
    const withoutDeliveries = foldOrders([order(0, []), order(70, [delivery(1)])]);
    expect(withoutDeliveries[0].showRemark).toBe(true);
    expect(withoutDeliveries[1].deliveryOrders[0].showRemark).toBe(false);

    const withDeliveries = foldOrders([order(70, [delivery(1), delivery(10)])]);
    expect(withDeliveries[0].showRemark).toBe(false);
    expect(withDeliveries[0].deliveryOrders.map((d) => d.showRemark)).toEqual([true, false]);
  });

  // `recordRows` drops null, 7 and undefined, leaving one row, and the fold drops null and 'x'
  // from its deliveries. February 30 has the form of a date but is no real day, so it must give no
  // day instead of rolling over into March.
  it('passes over rows that are no records and keeps cards with unreadable or missing fields', () => {
    const broken = {
      orderState: 70,
      createTime: 'yesterday',
      deliveryOrders: [null, delivery(10, { plannedDate: '2026-02-30' }), 'x'],
      orderGoods: null,
    };
    const folded = foldOrders(recordRows<PatientOrder>([null, 7, broken, undefined]));
    expect(folded).toHaveLength(1);
    expect(folded[0].createDate).toBe('');
    expect(folded[0].orderGoods).toEqual([]);
    expect(folded[0].deliveryOrders).toHaveLength(1);
    expect(folded[0].deliveryOrders[0].plannedDay).toBeUndefined();
    expect(foldOrders(recordRows<PatientOrder>(undefined))).toEqual([]);
  });

  // Each field of the fold arrives wrong-typed once; the card keeps everything else it has.
  // A number is a sound count: the box and bag counts read as it; anything else as 0 and none.
  it.each<{ name: string; value: unknown; boxes: number; bags: number | null }>([
    { name: 'a number', value: 1772000000000, boxes: 1772000000000, bags: 1772000000000 },
    { name: 'a record', value: { text: '2026-03-05' }, boxes: 0, bags: null },
    { name: 'a list', value: ['2026-03-05'], boxes: 0, bags: null },
    { name: 'null', value: null, boxes: 0, bags: null },
  ])(
    'a card whose every field came as $name still shows its sound parts',
    ({ value, boxes, bags }) => {
      // Placed after the bad delivery, to show that the bad one does not spoil its neighbour.
      const sound = delivery(10, { goods: [] });
      const bad = {
        id: value,
        hospitalName: value,
        orderState: 70,
        createTime: value,
        distributionDate: value,
        address: value,
        orderRemark: value,
        orderGoods: [
          { goodsName: value, goodsColor: value, goodsBoxAmount: value, goodsAmount: 4 },
        ],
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
      // The cast is needed because the row breaks the `PatientOrder` type on purpose.
      const [card] = foldOrders([bad as unknown as PatientOrder]);
      const [first, second] = card.deliveryOrders;
      expect(card.showState).toBe(OrderState.配送中);
      expect(first.state).toBe(DeliveryDisplayState.配送中);
      // Holds for the number as well: a planned date is read only from text.
      expect(first.plannedDay).toBeUndefined();
      // A count sent as the text '2' is read as the number 2.
      expect(first.goods[0]).toMatchObject({ goodsName: '碘伏帽', goodsBoxAmount: 2 });
      expect(second.plannedDay).toEqual(MARCH_5);
      expect(card.orderGoods[0]).toMatchObject({
        goodsName: '',
        goodsColor: '',
        goodsBoxAmount: boxes,
        goodsAmount: 4,
      });
      const shown = [
        card.hospitalName,
        card.address,
        card.orderRemark,
        card.createDate,
        first.deliveryId,
        first.courierPhone,
        first.courierName,
      ].join('|');
      // A record joined into a text would show as [object Object], and a date that could not be
      // read might show NaN.
      expect(shown).not.toMatch(/object|NaN|undefined|null/);
      // A truthy value is not enough: the number, the record and the list all count as false here.
      expect(first.changeDate).toBe(false);
      // An unreadable bag count is null where an unreadable box count is 0, so the two must not be
      // treated alike.
      expect(first.goods[0].goodsAmount).toBe(bags);
      // One key each, the bad delivery's taken from its place.
      expect(new Set(card.deliveryOrders.map((d) => d.trackKey)).size).toBe(2);
      // A sound id is used as the key unchanged, even beside a delivery that has none.
      expect(second.trackKey).toBe(sound.deliveryId);
    },
  );

  // The key is the order's id, else its number, else the id of its first delivery. The fourth row
  // has none of these and the fifth repeats o-1, yet all five keys must differ. Folding the same
  // rows again must give the same keys, or a reload would build every card anew.
  it('keys the cards by their ids, so that a reload keeps the cards it still shows', () => {
    const rows = [
      { ...order(0, []), id: 'o-1' },
      { ...order(0, []), orderNo: 'DD1' },
      order(70, [delivery(10)]),
      order(0, []),
      { ...order(0, []), id: 'o-1' },
    ];
    const keys = foldOrders(rows).map((card) => card.trackKey);
    expect(keys.slice(0, 3)).toEqual(['o-1', 'DD1', 'd-10']);
    expect(new Set(keys).size).toBe(5);
    expect(foldOrders(rows).map((card) => card.trackKey)).toEqual(keys);
  });

  // `__proto__` is put in by editing the JSON text, because in an object literal it would set the
  // prototype and never reach the output. `JSON.parse` makes it an ordinary own field, which a
  // fold copying fields by plain assignment would turn into the prototype of the new row.
  it('keeps the fields of a row it does not show, each as a plain field', () => {
    const [card] = foldOrders(
      JSON.parse(
        JSON.stringify([
          {
            ...order(70, [delivery(10, { remark: 'r' } as Partial<DeliveryOrder>)]),
            orderNo: 'DD1',
          },
        ])
          .replace('"orderNo"', '"__proto__":{"polluted":true},"orderNo"')
          .replace('"remark"', '"__proto__":{"polluted":true},"remark"'),
      ) as PatientOrder[],
    );
    expect(card).toMatchObject({
      orderNo: 'DD1',
      hospitalName: '一院',
      showState: OrderState.配送中,
    });
    expect(card.deliveryOrders[0]).toMatchObject({ remark: 'r', deliveryId: 'd-10' });
    // Both levels are checked, since the order and its delivery each carry the field.
    for (const row of [card, card.deliveryOrders[0]]) {
      expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
      expect((row as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    }
  });

  // A date and time without a zone means local time. Read as UTC, the last second of December 31
  // would fall on January 1 in a zone ahead of it.
  it('reads the date in local time', () => {
    expect(one(order(0, [])).createDate).toBe('2026-02-20');
    expect(shortDay('2026-12-31T23:59:59')).toEqual({ month: '12', day: '31' });
    expect(shortDay(undefined)).toBeUndefined();
  });
});
