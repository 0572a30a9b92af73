import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { DeliveryItem } from '../../model/delivery';
import { deliveryStateTag } from '../../../shared/model/delivery-rules';
import { cardChips, hasActionSheet } from '../delivery-query';
import { calendarDay } from '../../../shared/base/local-date';

/**
 * One delivery of the courier's list. Up to a thousand of these scroll past, so the card is made
 * of plain elements styled like the kit's card and chips rather than of the kit's components.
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

  readonly signFor = output<DeliveryItem>();
  readonly viewSignFor = output<DeliveryItem>();
  readonly adjust = output<DeliveryItem>();
  readonly more = output<DeliveryItem>();

  protected readonly tag = computed(() => deliveryStateTag(this.delivery().state));
  protected readonly chips = computed(() => cardChips(this.delivery().state));
  protected readonly hasMenu = computed(() => hasActionSheet(this.delivery().state));
  /** The planned day; a date the app cannot read shows as the server wrote it. */
  protected readonly plannedDay = computed(() => {
    const planned = this.delivery().plannedDate ?? '';
    return calendarDay(planned) || planned;
  });

  toggleDetail(): void {
    const delivery = this.delivery();
    delivery.showRemark = !delivery.showRemark;
  }
}
