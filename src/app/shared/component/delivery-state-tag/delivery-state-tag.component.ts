/*
 * Looks up the tag for a state and shows its translated text in the tag's colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { deliveryStateTag } from '../../model/delivery-rules';

/** A delivery card's state tag; nothing for states without one. */
@Component({
  selector: 'app-delivery-state-tag',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tag(); as tag) {
      <ion-text [color]="tag.color">{{ tag.key | translate }}</ion-text>
    }
  `,
})
export class DeliveryStateTagComponent {
  readonly state = input<unknown>();

  protected readonly tag = computed(() => deliveryStateTag(this.state()));
}
