import { recordRows } from '../../../../shared/base/answer';
import { DeliveryState } from '../../../../shared/model/delivery';
import { readCode, readPhone, shownText } from '../../../../shared/model/server-fields';
import { DeliveryStateChange, LogisticsDetail } from '../../../patient.model';
import { dateTimeText } from '../../date-text';

/** The words the tracking dialog joins into its lines, looked up once per load. */
export interface LogisticsWords {
  questionsContact: string;
  expected: string;
  month: string;
  day: string;
  delivered: string;
  courier: string;
  orderNumber: string;
  phone: string;
}

export const LOGISTICS_WORD_KEYS: Readonly<Record<keyof LogisticsWords, string>> = {
  questionsContact: 'patient.order.detail.questionsContact',
  expected: 'patient.order.index.expected',
  month: 'patient.order.index.month',
  day: 'patient.order.index.day',
  delivered: 'patient.order.index.delivered',
  courier: 'patient.order.index.courier',
  orderNumber: 'patient.order.detail.orderNumber',
  phone: 'patient.order.detail.phone',
};

/** One shown entry of the delivery's history. */
export interface LogisticsEntry extends DeliveryStateChange {
  /** Translation key of the heading; none for states that show nothing. */
  headingKey?: string;
  glyph?: string;
  glyphColour?: string;
  time: string;
  showContent?: string;
  showOrderContent?: string;
  showInfoContent?: string;
  /** The current state: drawn in black, and the one that carries the distance. */
  first: boolean;
}

/** States the history leaves out. */
const HIDDEN: readonly number[] = [DeliveryState.配送异常, DeliveryState.已评价];

/** The distance still to go as shown: kilometres with one decimal above 1000 m. */
export function distanceText(metres: number): { distance: string; isKm: boolean } {
  return metres > 1000
    ? { distance: (metres / 1000).toFixed(1), isKm: true }
    : { distance: String(Math.round(metres)), isKm: false };
}

/** The expected-day text: 预计05月12日送达. */
export function expectedDay(month: string, day: string, words: LogisticsWords): string {
  return `${words.expected}${month}${words.month}${day}${words.day}${words.delivered}`;
}

/** The history's entries in the server's order, newest first, without 20 and 40. */
export function layoutTimeline(
  detail: LogisticsDetail,
  expected: string,
  words: LogisticsWords,
): LogisticsEntry[] {
  const changes = recordRows<DeliveryStateChange>(detail.deliveryStateChanges)
    .map((change) => ({ ...change, state: readCode(change.state) }))
    .filter((change) => change.state === undefined || !HIDDEN.includes(change.state));
  const courierName = shownText(detail.courierName);
  const courierPhone = readPhone(detail.courierPhone) ?? '';
  const orderItemNo = shownText(detail.orderItemNo);
  return changes.map((change, index) => {
    const entry: LogisticsEntry = {
      ...change,
      stateTime: shownText(change.stateTime),
      time: dateTimeText(change.stateTime),
      first: index === 0,
    };
    switch (change.state) {
      case DeliveryState.待接收:
        entry.headingKey = 'patient.order.detail.orderPlaced';
        entry.glyph = 'iconjilu2';
        if (changes.length === 1) {
          entry.showContent = expected;
        }
        break;
      case DeliveryState.配送中:
        entry.headingKey = 'patient.order.detail.inDelivery';
        entry.glyph = 'iconjinripeisong1';
        entry.showOrderContent = `${words.orderNumber}：${orderItemNo}`;
        entry.showInfoContent =
          `${expected}（${words.courier}：${courierName}，` + `${words.phone}：${courierPhone}）`;
        break;
      case DeliveryState.已收货:
        entry.headingKey = 'patient.order.detail.complete';
        entry.glyph = 'iconwancheng';
        entry.glyphColour = '#65CD66';
        entry.showContent = `${words.questionsContact}（${courierName}，${courierPhone}）`;
        break;
    }
    return entry;
  });
}
