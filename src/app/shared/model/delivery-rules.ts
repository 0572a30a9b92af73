import { recordRows } from '../base/answer';
import { DeliveryContact, DeliveryGoods, DeliveryRemarks, DeliveryState } from './delivery';
import { readCode, readNumber, readPhone, readText, shownText } from './server-fields';

/** Which screen's unit words a goods list uses. */
export type GoodsUnitSet = 'my-delivery' | 'accept-order' | 'patient-order';

export const GOODS_UNIT_KEYS: Readonly<Record<GoodsUnitSet, { box: string; bag: string }>> = {
  'my-delivery': { box: 'logistics.my-delivery.box', bag: 'logistics.my-delivery.bag' },
  'accept-order': { box: 'logistics.accept-order.box', bag: 'logistics.accept-order.bag' },
  'patient-order': { box: 'patient.order.index.boxes', bag: 'patient.order.index.bags' },
};

/** A goods line as it is shown: texts and counts read, a missing box count shown as nothing. */
export interface ShownGoodsLine {
  goodsName: string;
  goodsColor: string;
  boxes: number | undefined;
  bags: number;
}

/**
 * Lines worth listing: those with bags above 0 (a count that came as text counts as its number),
 * in the order received.
 */
export function visibleGoodsLines(
  lines: readonly DeliveryGoods[] | null | undefined,
): ShownGoodsLine[] {
  return recordRows<DeliveryGoods>(lines).flatMap((line) => {
    const bags = readNumber(line.goodsAmount) ?? 0;
    return bags > 0
      ? [
          {
            goodsName: shownText(line.goodsName),
            goodsColor: shownText(line.goodsColor),
            boxes: readNumber(line.goodsBoxAmount),
            bags,
          },
        ]
      : [];
  });
}

/** The remarks to show, one per line: the delivery's, then the order's, each only when set. */
export function remarkLines(delivery: DeliveryRemarks | null | undefined): string[] {
  return [readText(delivery?.distributionRemark), readText(delivery?.orderItemRemark)].filter(
    (remark): remark is string => !!remark,
  );
}

/** The number to dial: `patientPhone`, else `patientTel`; empty when neither is set. */
export function contactNumber(delivery: DeliveryContact | null | undefined): string {
  return readPhone(delivery?.patientPhone) || readPhone(delivery?.patientTel) || '';
}

export function telLink(delivery: DeliveryContact | null | undefined): string {
  return `tel:${contactNumber(delivery)}`;
}

export interface DeliveryStateTag {
  /** Translation key of the tag text. */
  key: string;
  /** Theme colour of the tag text. */
  color: string;
}

const STATE_TAG_KEYS: ReadonlyMap<number, string> = new Map([
  [DeliveryState.配送中, 'logistics.my-delivery.to-be-deliver'],
  [DeliveryState.配送异常, 'logistics.my-delivery.deliver-failed'],
  [DeliveryState.已收货, 'logistics.my-delivery.delivered'],
  [DeliveryState.已评价, 'logistics.my-delivery.deliver-evaluate'],
]);

/** The translation keys of every state tag. */
export const DELIVERY_STATE_TAG_KEYS: readonly string[] = [...STATE_TAG_KEYS.values()];

/** The card tag of a state; none for states offered, completed or unknown. */
export function deliveryStateTag(state: unknown): DeliveryStateTag | undefined {
  const code = readCode(state);
  const key = code === undefined ? undefined : STATE_TAG_KEYS.get(code);
  return key ? { key, color: 'warning' } : undefined;
}
