import { Component, inject, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import {
  RegionFields,
  applyArea,
  applyCity,
  applyProvince,
  emptyRegionFields,
} from '../../base/region-fields';
import { RegionPickerService } from '../../base/region-picker.service';

/**
 * The province, city and area rows of an address form. A tap opens that row's picker; a
 * confirmed name is folded in so that a new province clears the city and the area and a new
 * city the area; a city before its province or an area before its city only toasts "请先选择省"
 * or "请先选择市". Bind the names two-way: `[(regions)]`.
 */
@Component({
  selector: 'app-region-fields',
  imports: [IonItem, IonInput, TranslatePipe],
  template: `
    @let names = regions();
    @for (row of rows; track row.field) {
      <ion-item
        button="true"
        detail="true"
        [class]="'region-' + row.field"
        (click)="pick(row.field)"
      >
        <ion-input
          readonly="true"
          labelPlacement="fixed"
          [label]="row.labelKey | translate"
          [value]="names[row.field]"
        ></ion-input>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The whole row is the button; the field only shows the name. */
    ion-input {
      pointer-events: none;
    }
  `,
})
export class RegionFieldsComponent {
  private readonly picker = inject(RegionPickerService);

  readonly regions = model<RegionFields>(emptyRegionFields());

  protected readonly rows: readonly { field: keyof RegionFields; labelKey: string }[] = [
    { field: 'province', labelKey: 'patient.index.index.province' },
    { field: 'city', labelKey: 'patient.index.index.city' },
    { field: 'area', labelKey: 'patient.index.index.area' },
  ];

  /** Opens the picker of one row. */
  pick(field: keyof RegionFields): Promise<void> {
    switch (field) {
      case 'province':
        return this.pickProvince();
      case 'city':
        return this.pickCity();
      case 'area':
        return this.pickArea();
    }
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
