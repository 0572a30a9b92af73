import { Component, input, model, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { DictItem } from '../../model/dictionary';
import { readNumber } from '../../model/server-fields';
import { TextFieldComponent } from '../text-field/text-field.component';

/**
 * A patient's name and sex; the screen's own birthday row follows them. The select shows the
 * given code and hands on the code chosen; the screen decides what it keeps.
 */
@Component({
  selector: 'app-person-fields',
  imports: [IonItem, IonSelect, IonSelectOption, TranslatePipe, TextFieldComponent],
  template: `
    <app-text-field
      [fieldClass]="nameClass()"
      [label]="'patient.index.baseinfo.name' | translate"
      [(value)]="name"
    />
    <ion-item>
      <ion-select
        [class]="sexClass()"
        interface="popover"
        labelPlacement="floating"
        [label]="'patient.index.baseinfo.gender' | translate"
        [value]="sex()"
        (ionChange)="pickSex($event.detail.value)"
      >
        @for (item of sexChoices(); track item.item_code) {
          <ion-select-option [value]="item.item_code">{{ item.item_name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PersonFieldsComponent {
  /** The fields' classes, by which the screen's tests know them. */
  readonly nameClass = input('name');
  readonly sexClass = input('sex');
  /** The sexes offered. */
  readonly sexChoices = input<readonly DictItem[]>([]);
  /** The code the select shows; anything else shows no choice. */
  readonly sex = input<number | ''>();
  readonly name = model('');

  /** The code of the sex chosen. */
  readonly sexPick = output<number>();

  protected pickSex(value: unknown): void {
    const code = readNumber(value);
    if (code !== undefined) {
      this.sexPick.emit(code);
    }
  }
}
