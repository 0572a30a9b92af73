import { Component, booleanAttribute, input, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { RegionPicking, RegionRowsComponent } from '../region-fields/region-rows.component';
import { TextFieldComponent } from '../text-field/text-field.component';

/**
 * Who receives a delivery and where: consignee, phone number, the region rows of the given
 * picking and the detailed address. The screen keeps the record and judges it.
 */
@Component({
  selector: 'app-address-fields',
  imports: [IonItem, IonTextarea, TranslatePipe, RegionRowsComponent, TextFieldComponent],
  template: `
    <app-text-field
      [fieldClass]="consigneeClass()"
      [label]="'patient.index.receiveGoodsInfo.consignee' | translate"
      [(value)]="consignee"
    />
    <app-text-field
      [fieldClass]="phoneClass()"
      [label]="'patient.index.receiveGoodsInfo.phoneNumber' | translate"
      [(value)]="phone"
    />
    <app-region-rows [picking]="picking()" />
    <ion-item>
      <ion-textarea
        [class]="detailClass()"
        labelPlacement="floating"
        [rows]="detailRows()"
        [autoGrow]="autoGrow()"
        [label]="'patient.index.receiveGoodsInfo.detailedAddress' | translate"
        [value]="detail()"
        (ionInput)="detail.set($event.detail.value ?? '')"
      ></ion-textarea>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class AddressFieldsComponent {
  /** The region names and their pickers. */
  readonly picking = input.required<RegionPicking>();
  /** The fields' classes, by which the screen's tests know them. */
  readonly consigneeClass = input('consignee');
  readonly phoneClass = input('phone');
  readonly detailClass = input('detailed-address');
  /** The detailed address's height in lines, where it does not grow with the text. */
  readonly detailRows = input<number>();
  /** The detailed address grows with the text. */
  readonly autoGrow = input(false, { transform: booleanAttribute });

  readonly consignee = model('');
  readonly phone = model('');
  /** The street and house. */
  readonly detail = model('');
}
