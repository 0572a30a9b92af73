import { DeliveryItem, ShownDelivery, shownDelivery } from '../../model/delivery';
import {
  DELIVERY_STATE_TAG_KEYS,
  deliveryStateTag,
  telLink,
} from '../../../shared/model/delivery-rules';
import { CardChip, cardChips, hasActionSheet } from '../delivery-query';

/** What a card shows of its row, worked out once per record rather than per check. */
export interface DeliveryCardView extends ShownDelivery {
  /** Translation key of the state tag; none for states without one. */
  tagKey?: string;
  chips: readonly CardChip[];
  hasMenu: boolean;
  tel: string;
}

const views = new WeakMap<DeliveryItem, DeliveryCardView>();

/**
 * A row's card view. Cards come and go as the list scrolls, so the view is kept beside the
 * record (a reload brings new records and with them fresh views).
 */
export function deliveryCardView(row: DeliveryItem): DeliveryCardView {
  let view = views.get(row);
  if (!view) {
    view = {
      ...shownDelivery(row),
      tagKey: deliveryStateTag(row.state)?.key,
      chips: cardChips(row.state),
      hasMenu: hasActionSheet(row.state),
      tel: telLink(row),
    };
    views.set(row, view);
  }
  return view;
}

/** The fixed texts of every card, by translation key. */
export const CARD_TEXT_KEYS: readonly string[] = [
  'logistics.my-delivery.delivery-date',
  'logistics.my-delivery.new',
  'logistics.my-delivery.urgent',
  'logistics.my-delivery.order-no',
  'logistics.my-delivery.collapse',
  'logistics.my-delivery.show-more',
  'logistics.my-delivery.more-actions',
  'logistics.my-delivery.contact',
  'logistics.my-delivery.adjust',
  'logistics.my-delivery.sign-for',
  'logistics.my-delivery.view-sign-for',
  ...DELIVERY_STATE_TAG_KEYS,
];

/**
 * The card texts in the current language, translated once for the whole list: a translate pipe
 * per text per card would subscribe to the language anew for every card scrolled in.
 */
export type DeliveryCardTexts = Readonly<Record<string, string>>;
