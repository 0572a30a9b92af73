import { recordRows } from '../../shared/base/answer';
import { localDay, readDateTime } from '../../shared/model/local-date';
import { DeliveryGoods, DeliveryState } from '../../shared/model/delivery';
import { DeliveryOrder, PatientOrder } from '../patient.model';

/** The display state of an order card. */
export enum OrderState {
  已下单 = 0,
  配送中 = 1,
  已完成 = 2,
}

/** The display state of one delivery of an order. */
export enum DeliveryDisplayState {
  已下单 = 0,
  配送中 = 1,
  已完成 = 2,
}

/** Order codes: the server's states of a whole order (not `DeliveryState`). */
export const placedStates: readonly number[] = [0, 10, 20, 30, 40, 50];
export const deliveryStates: readonly number[] = [60, 70, 80];
export const completeStates: readonly number[] = [90, 100, 110, 120, 130, 200];
/** Delivery codes, as `DeliveryState`. */
export const partDeliveryStates: readonly number[] = [DeliveryState.配送中, DeliveryState.配送异常];
export const partCompleteStates: readonly number[] = [DeliveryState.已收货, DeliveryState.已评价];

/** How a display state looks: badge word, delivery-label word, colour and badge glyph. */
export interface StateLook {
  badgeKey: string;
  labelKey: string;
  colour: string;
  glyph: string;
}

export const STATE_LOOKS: Readonly<Record<OrderState, StateLook>> = {
  [OrderState.已下单]: {
    badgeKey: 'patient.order.index.orderPlaced',
    labelKey: 'patient.order.index.orderPlaced',
    colour: '#73a5ff',
    glyph: 'icondingdan1',
  },
  [OrderState.配送中]: {
    badgeKey: 'patient.order.index.ShippedBtn',
    labelKey: 'patient.order.index.ShippedBtn',
    colour: '#F1AB00',
    glyph: 'iconjinripeisong1',
  },
  [OrderState.已完成]: {
    badgeKey: 'patient.order.index.complete',
    labelKey: 'patient.order.index.received',
    colour: '#65CD66',
    glyph: 'iconsongda',
  },
};

/** The words a load joins into its texts, looked up once per load. */
export interface OrderWords {
  orderPlaced: string;
  ShippedBtn: string;
  received: string;
  questionsContact: string;
  expected: string;
  month: string;
  day: string;
  delivered: string;
  courier: string;
}

export const ORDER_WORD_KEYS: readonly (keyof OrderWords)[] = [
  'orderPlaced',
  'ShippedBtn',
  'received',
  'questionsContact',
  'expected',
  'month',
  'day',
  'delivered',
  'courier',
];

export interface FoldedDelivery extends DeliveryOrder {
  state?: DeliveryDisplayState;
  /** Received deliveries only: true while it can still be evaluated. */
  evaluate?: boolean;
  showContentDate?: string;
  showContentEnd?: string;
  showContent?: string;
  showPartState?: string;
  deliveryOrderStateShow: boolean;
  showRemark: boolean;
  goods: DeliveryGoods[];
}

export interface FoldedOrder extends PatientOrder {
  showState?: OrderState;
  createDate: string;
  showContentDate?: string;
  showRemark: boolean;
  orderGoods: DeliveryGoods[];
  deliveryOrders: FoldedDelivery[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "03月05日" or "03-05" by the words; empty for a text that is no date. */
export function shortDate(text: string | null | undefined, words: OrderWords): string {
  const date = readDateTime(text);
  return date ? `${pad(date.getMonth() + 1)}${words.month}${pad(date.getDate())}${words.day}` : '';
}

export function orderStateOf(code: unknown): OrderState | undefined {
  if (typeof code !== 'number') {
    return undefined;
  }
  if (deliveryStates.includes(code)) {
    return OrderState.配送中;
  }
  if (placedStates.includes(code)) {
    return OrderState.已下单;
  }
  return completeStates.includes(code) ? OrderState.已完成 : undefined;
}

export function deliveryStateOf(code: unknown): DeliveryDisplayState | undefined {
  if (code === DeliveryState.待接收) {
    return DeliveryDisplayState.已下单;
  }
  if (typeof code === 'number' && partDeliveryStates.includes(code)) {
    return DeliveryDisplayState.配送中;
  }
  if (typeof code === 'number' && partCompleteStates.includes(code)) {
    return DeliveryDisplayState.已完成;
  }
  return undefined;
}

function foldDelivery(row: DeliveryOrder, words: OrderWords): FoldedDelivery {
  const state = deliveryStateOf(row.deliveryState);
  const folded: FoldedDelivery = {
    ...row,
    goods: recordRows(row.goods),
    state,
    deliveryOrderStateShow: false,
    showRemark: false,
  };
  const courierName = row.courierName ?? '';
  if (state === DeliveryDisplayState.已下单) {
    folded.showPartState = `【${words.orderPlaced}】`;
    folded.showContentDate = shortDate(row.plannedDate, words);
  } else if (state === DeliveryDisplayState.配送中) {
    folded.showPartState = `【${words.ShippedBtn}】`;
    folded.showContentDate = shortDate(row.plannedDate, words);
    folded.showContentEnd = `${words.delivered}（${words.courier}：${courierName}）`;
  } else if (state === DeliveryDisplayState.已完成) {
    folded.showPartState = `【${words.received}】`;
    folded.showContent = `${words.questionsContact}（${courierName}）`;
    folded.evaluate = row.deliveryState === DeliveryState.已收货;
  }
  return folded;
}

function foldOrder(row: PatientOrder, words: OrderWords): FoldedOrder {
  const showState = orderStateOf(row.orderState);
  const created = readDateTime(row.createTime);
  const deliveries = recordRows(row.deliveryOrders).map((d) => foldDelivery(d, words));
  const order: FoldedOrder = {
    ...row,
    showState,
    createDate: created ? localDay(created) : '',
    showRemark: false,
    orderGoods: recordRows(row.orderGoods),
    deliveryOrders: deliveries,
  };
  if (showState === OrderState.已下单 && deliveries.length === 0) {
    order.showContentDate = shortDate(row.distributionDate, words);
  }
  // A label only where a delivery stands apart from its order, and only among several.
  for (const delivery of deliveries) {
    delivery.deliveryOrderStateShow =
      deliveries.length > 1 && (delivery.state as number | undefined) !== showState;
  }
  return order;
}

/** The cards of a list answer, in the server's order; only the first card's first block open. */
export function foldOrders(items: unknown, words: OrderWords): FoldedOrder[] {
  const orders = recordRows(items as (PatientOrder | null)[] | undefined).map((row) =>
    foldOrder(row, words),
  );
  const first = orders[0];
  if (first) {
    const block = first.deliveryOrders[0] ?? first;
    block.showRemark = true;
  }
  return orders;
}
