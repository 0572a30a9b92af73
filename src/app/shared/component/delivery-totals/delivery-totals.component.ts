import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { DeliveryGoods } from '../../model/delivery';
import { GOODS_UNIT_KEYS, GoodsUnitSet } from '../../model/delivery-rules';
import { readNumber } from '../../model/server-fields';

/** The totals a delivery list answer carries; a missing one shows as nothing. */
export interface DeliveryTotals {
  /**
   * A count of 0 is printed as 0, while a missing one leaves its place empty; for boxes and bags
   * the unit word still stands.
   */
  patientTotalAmount?: number;
  boxTotalAmount?: number;
  bagTotalAmount?: number;
}

/**
 * A delivery list's totals: the patients on the left, boxes and bags on the right, and below
 * them, while `expanded`, the goods totals by the goods-line rule.
 */
@Component({
  selector: 'app-delivery-totals',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.accept-order]': "unitSet() === 'accept-order'" },
  template: `
    @let sums = shownTotals();
    <div class="totals">
      <div class="total-block">
        <div class="total-label">{{ keys().patients | translate }}</div>
        <div class="total-value patient-total">{{ sums.patients }}</div>
      </div>
      <div class="total-block">
        <div class="total-label">{{ keys().orders | translate }}</div>
        <div class="total-value">
          <span class="box-total">{{ sums.boxes }}{{ keys().box | translate }}</span>
          <span class="divider"></span>
          <span class="bag-total">{{ sums.bags }}{{ keys().bag | translate }}</span>
        </div>
      </div>
    </div>
    @if (expanded()) {
      <app-delivery-goods class="goods-totals" [goods]="goods()" [unitSet]="unitSet()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .totals {
      display: flex;
      justify-content: space-around;
      margin-top: 12px;
      text-align: center;
    }
    .total-label {
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .total-value {
      margin-top: 4px;
      font-size: 18px;
      font-weight: 600;
      color: var(--ion-text-color, #000000);
    }
    .divider {
      display: inline-block;
      width: 1px;
      height: 1em;
      margin: 0 8px;
      vertical-align: middle;
      background: var(--ion-color-medium);
    }
    .goods-totals {
      margin-top: 10px;
    }
    /* The accept-deliveries screen shows its totals lighter, in the primary colour. */
    :host(.accept-order) {
      .totals {
        margin-top: 0;
      }
      .total-label {
        color: var(--font-color-gray);
      }
      .total-value {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 8px;
        font-weight: normal;
        color: var(--ion-color-primary);
      }
      .divider {
        margin: 0;
        background: var(--light-gray);
      }
    }
  `,
})
export class DeliveryTotalsComponent {
  /**
   * May be null or undefined: the template reads it through `?.`, so labels and unit words show
   * without numbers.
   */
  readonly totals = input<DeliveryTotals | null | undefined>();
  /** The goods totals, shown while `expanded`. */
  readonly goods = input<readonly DeliveryGoods[] | null | undefined>([]);
  /**
   * Nothing in here flips it, so the host keeps the state. The goods lines are created when it
   * turns true and removed when it turns false.
   */
  readonly expanded = input(false);
  /** Which screen's words to use; the texts are the same. */
  readonly unitSet = input<GoodsUnitSet>('my-delivery');

  /** Each total as a number, a text holding one as that number; anything else shows nothing. */
  protected readonly shownTotals = computed(() => {
    const totals = this.totals();
    const shown = (value: unknown): number | '' => readNumber(value) ?? '';
    return {
      patients: shown(totals?.patientTotalAmount),
      boxes: shown(totals?.boxTotalAmount),
      bags: shown(totals?.bagTotalAmount),
    };
  });

  /**
   * Label keys are built from the unit set, so 'accept-order' gives
   * `logistics.accept-order.patient-amount`; a new unit set therefore needs texts under the same
   * key names. The box and bag keys come from the shared table, as in the goods lines, so both
   * parts use the same words.
   */
  protected readonly keys = computed(() => {
    const screen = `logistics.${this.unitSet()}`;
    return {
      patients: `${screen}.patient-amount`,
      orders: `${screen}.order-amount`,
      ...GOODS_UNIT_KEYS[this.unitSet()],
    };
  });
}
