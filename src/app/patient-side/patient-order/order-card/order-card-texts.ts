import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { STATE_LOOKS } from '../order-fold';

/** Every text an order card shows that is not the order's own. */
export const ORDER_CARD_TEXT_KEYS: readonly string[] = [
  'patient.order.index.orderDate',
  'patient.order.index.address',
  'patient.order.index.expected',
  'patient.order.index.delivered',
  'patient.order.index.deliveryOrder',
  'patient.order.index.remark',
  'patient.order.index.contact',
  'patient.order.index.logistics',
  'patient.order.index.evaluateBtn',
  'patient.order.index.checkEvaluateBtn',
  'patient.order.index.less',
  'patient.order.index.more',
  ...new Set(Object.values(STATE_LOOKS).map((look) => look.badgeKey)),
];

export type OrderCardTexts = Readonly<Record<string, string>>;

/**
 * The card texts in the current language, translated once for all cards: a translate pipe per
 * text per card would subscribe to the language anew for every card a fling brings in.
 */
@Injectable({ providedIn: 'root' })
export class OrderCardTextsService {
  private readonly translate = inject(TranslateService);

  readonly texts = toSignal(
    this.translate.stream([...ORDER_CARD_TEXT_KEYS]) as Observable<OrderCardTexts>,
    { initialValue: this.translate.instant([...ORDER_CARD_TEXT_KEYS]) as OrderCardTexts },
  );
}
