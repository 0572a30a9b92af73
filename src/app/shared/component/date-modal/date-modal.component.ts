import { Component, input, model, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

/** What the picker delivers: a day as an ISO text, or nothing. */
export type DatePick = CustomEvent<{ value?: string | string[] | null }>;

/**
 * A day picker in a small sheet with its cancel and done buttons, open while `open`; a swipe or
 * either button shuts it. Each value the picker delivers goes out as it came.
 */
@Component({
  selector: 'app-date-modal',
  imports: [IonModal, IonDatetime],
  template: `
    <ion-modal
      [style.--border-radius]="corner() + 'px'"
      [isOpen]="open()"
      (didDismiss)="open.set(false)"
    >
      <ng-template>
        <ion-datetime
          presentation="date"
          [min]="min()"
          [max]="max()"
          [value]="value()"
          [showDefaultButtons]="true"
          [cancelText]="cancelText()"
          [doneText]="doneText()"
          (ionChange)="pick.emit($event)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-modal {
      --width: 320px;
      --height: fit-content;
    }
  `,
})
export class DateModalComponent {
  readonly open = model(false);
  /** The day the picker starts on; none starts on today. */
  readonly value = input<string | null>();
  readonly min = input<string>();
  readonly max = input<string>();
  readonly cancelText = input('');
  readonly doneText = input('');
  /** The sheet's corner radius in pixels. */
  readonly corner = input(8);

  readonly pick = output<DatePick>();
}
