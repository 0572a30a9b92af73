import { Component, booleanAttribute, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** A form's row of one line of text under a floating label; a `locked` one is only shown. */
@Component({
  selector: 'app-text-field',
  imports: [IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        [class]="fieldClass()"
        type="text"
        labelPlacement="floating"
        [label]="label()"
        [disabled]="locked()"
        [value]="value()"
        (ionInput)="value.set($event.detail.value ?? '')"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TextFieldComponent {
  /** The floating label, as shown. */
  readonly label = input('');
  /** The field's class, by which the screen's tests know it. */
  readonly fieldClass = input('');
  readonly locked = input(false, { transform: booleanAttribute });
  /** The text as typed. */
  readonly value = model('');
}
