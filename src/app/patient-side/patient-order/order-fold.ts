import { recordRows } from '../../shared/base/answer';
import { localDay, readDateTime } from '../../shared/model/local-date';
import {
  readCode,
  readCount,
  readFlag,
  readId,
  readNumber,
  readPhone,
  readText,
  shownText,
} from '../../shared/model/server-fields';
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
/**
 * The three lists share no code, so the order in which orderStateOf tries them does not matter. A
 * code missing from all of them leaves the card without a state.
 */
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

/**
 * The Record type demands an entry for each state. Badge and label differ only for the finished
 * state, where an order is complete but a delivery is received.
 */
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

/** A day as the cards show it: two-digit month and day, each followed by its translated word. */
export interface ShortDay {
  month: string;
  day: string;
}

export interface FoldedDelivery extends DeliveryOrder {
  state?: DeliveryDisplayState;
  /** Received deliveries only: true while it can still be evaluated. */
  evaluate?: boolean;
  /** Placed deliveries and those on the way: the planned day, when it is a date. */
  plannedDay?: ShortDay;
  courierName: string;
  deliveryOrderStateShow: boolean;
  showRemark: boolean;
  goods: DeliveryGoods[];
  /** Names the delivery among its order's, so that a reload keeps its block. */
  trackKey: string;
}

export interface FoldedOrder extends PatientOrder {
  showState?: OrderState;
  createDate: string;
  /** A placed order without deliveries: its distribution day, when it is a date. */
  distributionDay?: ShortDay;
  showRemark: boolean;
  orderGoods: DeliveryGoods[];
  deliveryOrders: FoldedDelivery[];
  /** Names the card among the list's, so that a reload keeps the cards it still shows. */
  trackKey: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day of a date text in local time; nothing for a value that is no date. */
export function shortDay(value: unknown): ShortDay | undefined {
  const date = readDateTime(value);
  return date ? { month: pad(date.getMonth() + 1), day: pad(date.getDate()) } : undefined;
}

export function orderStateOf(code: unknown): OrderState | undefined {
  // A code that arrives as text, such as "60", is not converted and gives no state.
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

/**
 * Keeps to delivery codes, which overlap the order codes with other meanings: 30 is a placed order
 * but a received delivery.
 */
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

/** An id as the dialogs and addresses take it: a text, or a number's digits. */
function idText(value: unknown): string {
  const id = readId(value);
  return id === undefined ? '' : String(id);
}

/** Set once the planned date has been changed: true, or a text that says so. */
function dateChanged(value: unknown): boolean {
  return readFlag(value) ?? (readText(value) ?? '') !== '';
}

/** The goods lines a card shows, each field read so that a bad one shows as empty or 0. */
function goodsLines(rows: unknown): DeliveryGoods[] {
  return recordRows<Record<string, unknown>>(rows).map((line) => ({
    goodsId: idText(line['goodsId']),
    goodsName: shownText(line['goodsName']),
    goodsColor: shownText(line['goodsColor']),
    goodsBoxAmount: readCount(line['goodsBoxAmount']),
    goodsAmount: readNumber(line['goodsAmount']) ?? null,
  }));
}

/**
 * Keys that tell the rows apart: each row's own where it has one, else its place. A key met a
 * second time gives way to the place too, since two rows must never share one.
 */
function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Set<string>();
  return keys.map((key, index) => {
    const unique = key !== '' && !seen.has(key) ? key : `\u0000${index}`;
    seen.add(unique);
    return unique;
  });
}

/**
 * A row's own fields, copied. The build writes `{ ...row, field: value }` as a copy through
 * property descriptors, which for a list of 1000 orders costs a slow phone a good part of the
 * list's first paint; a plain copy that then takes the display fields is several times faster.
 */
function copyOf<T extends object>(row: T): T {
  return { ...row };
}

function foldDelivery(row: DeliveryOrder, trackKey: string): FoldedDelivery {
  const deliveryState = readCode(row.deliveryState);
  const state = deliveryStateOf(deliveryState);
  const folded: FoldedDelivery = Object.assign(copyOf(row), {
    deliveryId: idText(row.deliveryId),
    deliveryState,
    plannedDate: shownText(row.plannedDate),
    changeDate: dateChanged(row.changeDate),
    courierName: shownText(row.courierName),
    courierPhone: readPhone(row.courierPhone) ?? '',
    goods: goodsLines(row.goods),
    state,
    deliveryOrderStateShow: false,
    showRemark: false,
    trackKey,
  });
  if (state === DeliveryDisplayState.已下单 || state === DeliveryDisplayState.配送中) {
    folded.plannedDay = shortDay(row.plannedDate);
  } else if (state === DeliveryDisplayState.已完成) {
    folded.evaluate = deliveryState === DeliveryState.已收货;
  }
  return folded;
}

/** The order's own id, else its number, else its first delivery's. */
function orderKey(row: PatientOrder): string {
  const first = recordRows<DeliveryOrder>(row.deliveryOrders)[0];
  return idText(row.id) || idText(row.orderNo) || (first ? idText(first.deliveryId) : '');
}

function foldOrder(row: PatientOrder, trackKey: string): FoldedOrder {
  const orderState = readCode(row.orderState);
  const showState = orderStateOf(orderState);
  const created = readDateTime(row.createTime);
  const rows = recordRows(row.deliveryOrders);
  const keys = uniqueKeys(rows.map((d) => idText(d.deliveryId)));
  const deliveries = rows.map((d, index) => foldDelivery(d, keys[index]));
  const order: FoldedOrder = Object.assign(copyOf(row), {
    hospitalName: shownText(row.hospitalName),
    orderState,
    address: shownText(row.address),
    orderRemark: shownText(row.orderRemark),
    showState,
    createDate: created ? localDay(created) : '',
    showRemark: false,
    orderGoods: goodsLines(row.orderGoods),
    deliveryOrders: deliveries,
    trackKey,
  });
  if (showState === OrderState.已下单 && deliveries.length === 0) {
    order.distributionDay = shortDay(row.distributionDate);
  }
  // A label only where a delivery stands apart from its order, and only among several.
  for (const delivery of deliveries) {
    delivery.deliveryOrderStateShow =
      deliveries.length > 1 && (delivery.state as number | undefined) !== showState;
  }
  return order;
}

/** The cards of the list's rows, in their order; only the first card's first block open. */
export function foldOrders(rows: readonly PatientOrder[]): FoldedOrder[] {
  const keys = uniqueKeys(rows.map(orderKey));
  const orders = rows.map((row, index) => foldOrder(row, keys[index]));
  const first = orders[0];
  if (first) {
    const block = first.deliveryOrders[0] ?? first;
    block.showRemark = true;
  }
  return orders;
}
