import { Component, booleanAttribute, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { SmsCountdown } from '../../service/sms-countdown';

/**
 * The row of an SMS code: the six-digit field and, at its end, the link that asks for a code and
 * shows the seconds left of its countdown. The link is open while `ready` (a number to send the
 * code to) and no countdown runs; the screen sends the request and starts the countdown.
 */
@Component({
  selector: 'app-code-field',
  imports: [FormsModule, TranslatePipe, IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        [class]="fieldClass()"
        labelPlacement="floating"
        [label]="label()"
        [maxlength]="6"
        [ngModel]="code()"
        (ngModelChange)="code.set($event ?? '')"
      >
        <button
          type="button"
          slot="end"
          class="code-link"
          [class]="linkClass()"
          [class.active]="open"
          [attr.aria-disabled]="!open"
          (click)="request.emit()"
        >
          {{ 'login.getvercode' | translate
          }}{{ countdown().smsCounting ? '(' + countdown().smsCount + 's)' : '' }}
        </button>
      </ion-input>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    .code-link {
      flex: none;
      padding: 0;
      border: none;
      background: none;
      white-space: nowrap;
      font-size: 14px;
      color: var(--disabled-gray);

      &.active {
        color: var(--ion-color-primary);
        cursor: pointer;
      }
    }
  `,
})
export class CodeFieldComponent {
  /** The field's floating label, as shown. */
  readonly label = input('');
  /** The field's class, by which the screen's tests know it. */
  readonly fieldClass = input('');
  /** A class of the link's own, where a screen has more than one code. */
  readonly linkClass = input('');
  /** The wait before another code may be asked for. */
  readonly countdown = input.required<SmsCountdown>();
  /** There is a number to send the code to. */
  readonly ready = input(true, { transform: booleanAttribute });
  /** The code as typed. */
  readonly code = model('');

  /** The open link was tapped, or a shut one: the screen decides whether to send. */
  readonly request = output<void>();

  protected get open(): boolean {
    return this.ready() && !this.countdown().smsCounting;
  }
}
