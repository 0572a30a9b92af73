import { Component, booleanAttribute, input, model, output } from '@angular/core';

import { SmsCountdown } from '../../service/sms-countdown';
import { CodeFieldComponent } from '../code-field/code-field.component';
import { TextFieldComponent } from '../text-field/text-field.component';

/**
 * A phone number and the row of the SMS code sent to it. The screen judges the number (`ready`),
 * sends the request and runs the countdown; a `locked` number is shown, never typed into.
 */
@Component({
  selector: 'app-phone-code',
  imports: [TextFieldComponent, CodeFieldComponent],
  template: `
    <app-text-field
      [fieldClass]="phoneClass()"
      [label]="phoneLabel()"
      [locked]="locked()"
      [(value)]="phone"
    />
    <app-code-field
      [fieldClass]="codeClass()"
      [linkClass]="linkClass()"
      [label]="codeLabel()"
      [countdown]="countdown()"
      [ready]="ready()"
      [(code)]="code"
      (request)="request.emit()"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PhoneCodeComponent {
  /** The number field's floating label, as shown. */
  readonly phoneLabel = input('');
  /** The number field's class, by which the screen's tests know it. */
  readonly phoneClass = input('');
  /** The number is the account's own: shown, not changed here. */
  readonly locked = input(false, { transform: booleanAttribute });
  /** The code field's floating label, as shown. */
  readonly codeLabel = input('');
  /** The code field's class. */
  readonly codeClass = input('');
  /** A class of the code link's own, where a screen has more than one code. */
  readonly linkClass = input('');
  /** The wait before another code may be asked for. */
  readonly countdown = input.required<SmsCountdown>();
  /** The number is one to send a code to. */
  readonly ready = input(true, { transform: booleanAttribute });
  /** The number as typed. */
  readonly phone = model('');
  /** The code as typed. */
  readonly code = model('');

  /** The code link was tapped: the screen decides whether to send. */
  readonly request = output<void>();
}
