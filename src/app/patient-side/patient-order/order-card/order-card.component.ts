import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';

import { FoldedDelivery, FoldedOrder, STATE_LOOKS, StateLook } from '../order-fold';
import { OrderCardTextsService } from './order-card-texts';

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

  @Output() readonly history = new EventEmitter<FoldedDelivery>();
  @Output() readonly logistics = new EventEmitter<FoldedDelivery>();
  @Output() readonly evaluation = new EventEmitter<FoldedDelivery>();

  protected readonly texts = inject(OrderCardTextsService).texts;

  look(state: number | undefined): StateLook | undefined {
    return state === undefined ? undefined : STATE_LOOKS[state as keyof typeof STATE_LOOKS];
  }

  toggle(block: { showRemark: boolean }): void {
    block.showRemark = !block.showRemark;
  }
}
