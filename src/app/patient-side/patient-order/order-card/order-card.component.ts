import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { FoldedDelivery, FoldedOrder, STATE_LOOKS, ShortDay, StateLook } from '../order-fold';
import { OrderCardTexts } from './order-card-texts';

/** One order of the patient: its head, and its deliveries or, before any, its own goods. */
@Component({
  selector: 'app-order-card',
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  @Input({ required: true }) order!: FoldedOrder;
  /** The words of the load that brought the order. */
  @Input({ required: true }) text!: OrderCardTexts;

  @Output() readonly history = new EventEmitter<FoldedDelivery>();
  @Output() readonly logistics = new EventEmitter<FoldedDelivery>();
  @Output() readonly evaluation = new EventEmitter<FoldedDelivery>();

  /**
   * Serves orders and deliveries alike, as both enums use 0 to 2; an unknown state has no look.
   */
  look(state: number | undefined): StateLook | undefined {
    return state === undefined ? undefined : STATE_LOOKS[state as keyof typeof STATE_LOOKS];
  }

  /** "03月05日", or "03-05" in English; empty for a day that is no date. */
  shortDay(day: ShortDay | undefined, text: OrderCardTexts): string {
    return day
      ? `${day.month}${text['patient.order.index.month']}${day.day}${text['patient.order.index.day']}`
      : '';
  }

  /**
   * Changes the folded object in place, so the open state lives in the parent's data, not here.
   */
  toggle(block: { showRemark: boolean }): void {
    block.showRemark = !block.showRemark;
  }
}
