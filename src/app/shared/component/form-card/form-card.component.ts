import { NgTemplateOutlet } from '@angular/common';
import { Component, booleanAttribute, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonList } from '@ionic/angular/ion-list';

/**
 * A titled card holding a form's rows. The account dialogs line their rows up in a full-lined
 * list; the profile wizard's pages set them straight into the card, under a title of its colour.
 */
@Component({
  selector: 'app-form-card',
  imports: [NgTemplateOutlet, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList],
  template: `
    <ng-template #rows><ng-content /></ng-template>
    <ion-card [class.wizard-card]="wizard()">
      <ion-card-header>
        <ion-card-title>{{ title() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @if (wizard()) {
          <ng-container [ngTemplateOutlet]="rows" />
        } @else {
          <ion-list lines="full">
            <ng-container [ngTemplateOutlet]="rows" />
          </ion-list>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-card-title {
      font-size: 17px;
    }

    .wizard-card ion-card-title {
      font-size: 16px;
      color: var(--ion-color-primary);
    }

    .wizard-card ion-card-content {
      padding: 0 8px 8px;
    }
  `,
})
export class FormCardComponent {
  /** The card's title, as shown. */
  readonly title = input('');
  /** The look of the profile wizard's pages. */
  readonly wizard = input(false, { transform: booleanAttribute });
}
