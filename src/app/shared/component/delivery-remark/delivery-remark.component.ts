import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { DeliveryRemarks } from '../../model/delivery';
import { remarkLines } from '../../model/delivery-rules';

/**
 * The remark label and the delivery's and order's remarks, a line break only between two set
 * remarks. Remarks are server text, so they stay text nodes.
 */
@Component({
  selector: 'app-delivery-remark',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="remark-label">{{ 'logistics.my-delivery.remark' | translate }}：</span>
    <span class="remark-text" [class.stacked]="stacked()">
      @for (line of lines(); track $index) {
        @if (!$first) {
          <br />
        }
        <span>{{ line }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: block;
    }
    .remark-text.stacked {
      display: block;
    }
  `,
})
export class DeliveryRemarkComponent {
  readonly delivery = input<DeliveryRemarks | null | undefined>();
  /** Remarks on their own lines below the label instead of after it. */
  readonly stacked = input(false);

  protected readonly lines = computed(() => remarkLines(this.delivery()));
}
