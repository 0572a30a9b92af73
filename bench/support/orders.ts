// The patient's order list the benchmarks feed the app.

const GOODS = [
  ['腹透液 1.5% 2L', '#2999ef', 6],
  ['腹透液 2.5% 2L', '#f58a05', 6],
  ['腹透液 4.25% 2L', '#d64541', 6],
  ['碘伏帽', '#65cd66', 20],
] as const;

/**
 * The same `count` orders on every run: every order and delivery state, two deliveries each.
 * Another `round` gives the same orders under other ids, as a list that changed since the last.
 */
export function orderList(count: number, round = 0): object {
  const orderCodes = [0, 10, 50, 60, 70, 80, 90, 120, 200];
  const deliveryCodes = [1, 10, 20, 30, 40, 100];
  const day = (n: number) =>
    `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}T00:00:00`;
  const goods = (n: number) =>
    GOODS.slice(0, 1 + (n % GOODS.length)).map(([goodsName, goodsColor, bags], i) => ({
      goodsId: `g${i}`,
      goodsName,
      goodsColor,
      goodsBoxAmount: 1 + ((n + i) % 4),
      goodsAmount: i === 3 && n % 5 === 0 ? 0 : (1 + ((n + i) % 4)) * bags,
    }));
  const items = Array.from({ length: count }, (_, n) => ({
    hospitalName: `上海市第${1 + (n % 9)}人民医院`,
    orderState: orderCodes[n % orderCodes.length],
    createTime: day(n).replace('T00', 'T14'),
    distributionDate: day(n + 3),
    address: `上海市闵行区春东路${1 + n}号${1 + (n % 30)}0${1 + (n % 4)}室`,
    orderRemark: n % 3 === 0 ? '请提前电话联系' : '',
    orderGoods: goods(n),
    deliveryOrders: [0, 1].map((k) => ({
      deliveryId: `bench-${round}-${n}-${k}`,
      deliveryState: deliveryCodes[(n + k) % deliveryCodes.length],
      plannedDate: day(n + k),
      changeDate: (n + k) % 7 === 0,
      courierName: '张师傅',
      courierPhone: '13800000001',
      goods: goods(n + k),
    })),
  }));
  return { totalCount: count, items };
}
