/*
 * Draws a text link that flips a two-way `expanded` flag, from which its wording and the chevron's
 * `open` class follow. Showing or hiding the content itself is left to the parent bound to that
 * flag.
 */
import { Component, computed, input, model } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { GoodsUnitSet } from '../../model/delivery-rules';

/** The show-more / collapse link of a card or a totals block, with its chevron. */
@Component({
  selector: 'app-expand-link',
  imports: [IonText, TranslatePipe],
  template: `
    <ion-text
      class="more-link"
      color="primary"
      role="button"
      tabindex="0"
      (click)="flip()"
      (keyup.enter)="flip()"
    >
      {{ (expanded() ? keys().collapse : keys().more) | translate }}
      <svg class="chevron" [class.open]="expanded()" viewBox="0 0 512 512" aria-hidden="true">
        <path d="m112 184 144 144 144-144" />
      </svg>
    </ion-text>
  `,
  styles: `
    @use '../chevron';

    .more-link {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      cursor: pointer;
    }
    .chevron {
      @include chevron.chevron(1em);
    }
  `,
})
export class ExpandLinkComponent {
  readonly expanded = model(false);
  /** Which screen's words to use; the texts are the same. */
  readonly unitSet = input<GoodsUnitSet>('my-delivery');

  /**
   * With the default set these are `logistics.my-delivery.show-more` and
   * `logistics.my-delivery.collapse`; any other set needs both texts under its own name.
   */
  protected readonly keys = computed(() => ({
    more: `logistics.${this.unitSet()}.show-more`,
    collapse: `logistics.${this.unitSet()}.collapse`,
  }));

  /**
   * Setting the model also notifies a parent bound with `[(expanded)]`.
   */
  protected flip(): void {
    this.expanded.set(!this.expanded());
  }
}
