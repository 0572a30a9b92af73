import { Component, input, model, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { nameDialog } from '../dialog-frame/dialog-name';

/** What the picker delivers: a day as an ISO text, or nothing. */
export type DatePick = CustomEvent<{ value?: string | string[] | null }>;

/**
 * A day picker in a small sheet with its cancel and done buttons, open while `open`; a swipe or
 * either button shuts it. Each value the picker delivers goes out as it came. The sheet has no
 * title: it is named after the field it picks for (`label`).
 */
@Component({
  selector: 'app-date-modal',
  imports: [IonModal, IonDatetime],
  template: `
    <ion-modal
      [style.--border-radius]="corner() + 'px'"
      [isOpen]="open()"
      (willPresent)="name($event)"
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

  /** The field the day is picked for, as its label reads. */
  readonly label = input('');

  readonly pick = output<DatePick>();

  protected name(event: Event): void {
    nameDialog(event.target as Element, this.label());
  }
}
