import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { DeliveryItem } from '../../model/delivery';
import { DeliveryCardTexts, deliveryCardView } from './delivery-card-view';

/**
 * One delivery of the courier's list. Up to a thousand of these scroll past, so the card is made
 * of plain elements styled like the kit's card and chips rather than of the kit's components,
 * and takes its texts translated from the list rather than through a pipe per text.
 */
@Component({
  selector: 'app-delivery-card',
  templateUrl: './delivery-card.component.html',
  styleUrl: './delivery-card.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryCardComponent {
  readonly delivery = input.required<DeliveryItem>();
  /** The detail block is open; the list keeps this beside the record. */
  readonly open = input(false);
  readonly texts = input.required<DeliveryCardTexts>();

  readonly signFor = output<DeliveryItem>();
  readonly viewSignFor = output<DeliveryItem>();
  readonly adjust = output<DeliveryItem>();
  readonly more = output<DeliveryItem>();
  /** The show-more link was tapped. */
  readonly toggleDetail = output<DeliveryItem>();

  protected readonly view = computed(() => deliveryCardView(this.delivery()));
}
