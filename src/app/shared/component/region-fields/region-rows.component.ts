import { Component, booleanAttribute, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { RegionFields } from '../../base/region-fields';

/** A form's three region names and the pickers that change them. */
export interface RegionPicking {
  readonly names: RegionFields;
  pickProvince(): Promise<void>;
  pickCity(): Promise<void>;
  pickArea(): Promise<void>;
}

/**
 * The province, city and area rows of an address form, each showing its name; a tap opens the
 * row's picker of the given picking, which decides what a choice clears. The field inside a row
 * only shows: it takes no focus, neither from Tab nor from the row's tap, so the row is the one
 * stop, the button that says what it holds, and the one that focus comes back to once its
 * picker has closed.
 */
@Component({
  selector: 'app-region-rows',
  imports: [IonItem, IonInput, TranslatePipe],
  template: `
    @let names = picking().names;
    @for (row of rows; track row.field) {
      @let label = row.labelKey | translate;
      <ion-item
        button="true"
        [detail]="detail()"
        [class]="'region-field region-' + row.field"
        [attr.aria-label]="names[row.field] ? label + ' ' + names[row.field] : label"
        (click)="pick(row.field)"
      >
        <ion-input
          [class]="'region ' + row.field"
          inert
          readonly="true"
          [labelPlacement]="labelPlacement()"
          [label]="label"
          [value]="names[row.field]"
        ></ion-input>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The whole row is the button; the field only shows the name, at full strength. */
    ion-input {
      pointer-events: none;
      opacity: 1;
    }
  `,
})
export class RegionRowsComponent {
  readonly picking = input.required<RegionPicking>();
  readonly labelPlacement = input<'floating' | 'fixed'>('floating');
  /** A chevron at the row's end. */
  readonly detail = input(false, { transform: booleanAttribute });

  protected readonly rows: readonly { field: keyof RegionFields; labelKey: string }[] = [
    { field: 'province', labelKey: 'patient.index.index.province' },
    { field: 'city', labelKey: 'patient.index.index.city' },
    { field: 'area', labelKey: 'patient.index.index.area' },
  ];

  protected pick(field: keyof RegionFields): Promise<void> {
    const picking = this.picking();
    switch (field) {
      case 'province':
        return picking.pickProvince();
      case 'city':
        return picking.pickCity();
      case 'area':
        return picking.pickArea();
    }
  }
}
