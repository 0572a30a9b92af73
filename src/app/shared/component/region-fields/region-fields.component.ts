import { Component, inject, model } from '@angular/core';

import {
  RegionFields,
  applyArea,
  applyCity,
  applyProvince,
  emptyRegionFields,
} from '../../base/region-fields';
import { RegionPickerService } from '../../base/region-picker.service';
import { RegionPicking, RegionRowsComponent } from './region-rows.component';

/**
 * The province, city and area rows of an address form. A tap opens that row's picker; a
 * confirmed name is folded in so that a new province clears the city and the area and a new
 * city the area; a city before its province or an area before its city only toasts "请先选择省"
 * or "请先选择市". Bind the names two-way: `[(regions)]`.
 */
@Component({
  selector: 'app-region-fields',
  imports: [RegionRowsComponent],
  template: `<app-region-rows [picking]="this" labelPlacement="fixed" detail />`,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class RegionFieldsComponent implements RegionPicking {
  private readonly picker = inject(RegionPickerService);

  readonly regions = model<RegionFields>(emptyRegionFields());

  get names(): RegionFields {
    return this.regions();
  }

  async pickProvince(): Promise<void> {
    const province = await this.picker.pickProvince();
    if (province !== undefined) {
      this.regions.set(applyProvince(this.regions(), province));
    }
  }

  async pickCity(): Promise<void> {
    const city = await this.picker.pickCity(this.regions().province);
    if (city !== undefined) {
      this.regions.set(applyCity(this.regions(), city));
    }
  }

  async pickArea(): Promise<void> {
    const { province, city } = this.regions();
    const area = await this.picker.pickArea(province, city);
    if (area !== undefined) {
      this.regions.set(applyArea(this.regions(), area));
    }
  }
}
