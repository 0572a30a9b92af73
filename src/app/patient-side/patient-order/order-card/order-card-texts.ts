import type { TranslateService } from '@ngx-translate/core';

import { STATE_LOOKS } from '../order-fold';

/** Every word an order card shows or joins into its texts that is not the order's own. */
export const ORDER_CARD_TEXT_KEYS: readonly string[] = [
  ...new Set([
    'patient.order.index.orderDate',
    'patient.order.index.address',
    'patient.order.index.expected',
    'patient.order.index.delivered',
    'patient.order.index.courier',
    'patient.order.index.questionsContact',
    'patient.order.index.month',
    'patient.order.index.day',
    'patient.order.index.deliveryOrder',
    'patient.order.index.remark',
    'patient.order.index.contact',
    'patient.order.index.logistics',
    'patient.order.index.evaluateBtn',
    'patient.order.index.checkEvaluateBtn',
    'patient.order.index.less',
    'patient.order.index.more',
    ...Object.values(STATE_LOOKS).flatMap((look) => [look.badgeKey, look.labelKey]),
  ]),
];

/** The card words of one load, by translation key. */
export type OrderCardTexts = Readonly<Record<string, string>>;

/**
 * The card words in the current language, looked up once per load for all its cards: a text
 * built from them stays in the language of the load that built it, and no card subscribes to the
 * language on its own.
 */
export function orderCardTexts(translate: TranslateService): OrderCardTexts {
  return translate.instant([...ORDER_CARD_TEXT_KEYS]) as OrderCardTexts;
}
