/*
 * Shows goods as rows of a colour bar, a name and a boxes/bags count. The rules lie in the
 * delivery model: `visibleGoodsLines` turns the goods into lines and `GOODS_UNIT_KEYS` gives the
 * translation keys of the unit words. Both results are computed signals, worked out again when
 * their input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { DeliveryGoods } from '../../model/delivery';
import { GOODS_UNIT_KEYS, GoodsUnitSet, visibleGoodsLines } from '../../model/delivery-rules';

/** The goods lines of a delivery or of a list's totals: only lines with bags are listed. */
@Component({
  selector: 'app-delivery-goods',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track $index) {
      <div class="goods-line">
        <div class="goods-name">
          <span class="goods-bar" [style.background-color]="line.goodsColor"></span>
          <span>{{ line.goodsName }}</span>
        </div>
        <div class="goods-count">
          {{ line.boxes ?? '' }}{{ units().box | translate }}/{{ line.bags
          }}{{ units().bag | translate }}
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .goods-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 0;
    }
    .goods-name {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 0;
    }
    .goods-bar {
      flex: none;
      align-self: stretch;
      width: 5vw;
      min-height: 1.2em;
    }
    .goods-count {
      flex: none;
      white-space: nowrap;
    }
  `,
})
export class DeliveryGoodsComponent {
  /**
   * Pass a new array to change the goods: one altered in place keeps its identity, so `lines`
   * would not be computed again.
   */
  readonly goods = input<readonly DeliveryGoods[] | null | undefined>([]);
  /** Which screen's unit-word keys to use. */
  readonly unitSet = input<GoodsUnitSet>('my-delivery');

  /**
   * A line whose `boxes` is null or undefined shows just the unit word before the slash, while 0
   * shows as 0.
   */
  protected readonly lines = computed(() => visibleGoodsLines(this.goods()));
  protected readonly units = computed(() => GOODS_UNIT_KEYS[this.unitSet()]);
}
