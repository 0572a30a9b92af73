import {
  Component,
  Directive,
  ElementRef,
  effect,
  booleanAttribute,
  contentChild,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../service/dialog.service';
import { nameDialog } from './dialog-name';

/**
 * The frame of every full-screen dialog: the header bar with the back arrow and the title, the
 * dialog's own content, and the confirm button at the foot. A toolbar action of the dialog's own
 * (an `ion-buttons` with `slot="end"`) goes to the end of the header bar, a toolbar of its own
 * (`ion-toolbar`) under it. The button is shut while `busy` (a send under way, or done and the
 * dialog sliding out) or `disabled` (nothing to send). A dialog with a foot of several buttons
 * marks the element that holds them `appDialogFoot`: the frame draws the footer around it.
 * The title is also the name a screen reader gives the dialog.
 */
/** Marks a dialog's own foot, which the frame puts in its footer in place of the confirm button. */
@Directive({ selector: '[appDialogFoot]' })
export class DialogFootDirective {}

@Component({
  selector: 'app-dialog-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
  ],
  // The frame is the dialog's page: the kit lays out header, content and footer inside it.
  host: { class: 'ion-page' },
  template: `
    <ion-header [mode]="mode()">
      <ion-toolbar color="primary" [mode]="mode()">
        <ion-buttons slot="start">
          <ion-button
            class="back"
            (click)="goBack()"
            [attr.aria-label]="backLabel() ?? ('compoent.back' | translate)"
          >
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
      <ng-content select="ion-toolbar" />
    </ion-header>

    <ion-content [color]="contentColor() || undefined" [fullscreen]="fullscreen()">
      <ng-content />
    </ion-content>

    @if (ownFoot()) {
      <ion-footer>
        <ng-content select="[appDialogFoot]" />
      </ion-footer>
    } @else if (confirmText(); as text) {
      <ion-footer [class.dialog-footer]="!fullWidth()" [class.flush]="flush()">
        <ion-button
          [class]="confirmClass()"
          [expand]="fullWidth() ? 'full' : 'block'"
          [color]="confirmColor()"
          [size]="compact() ? 'small' : undefined"
          [disabled]="busy() || disabled()"
          (click)="tapConfirm()"
          >{{ text }}</ion-button
        >
      </ion-footer>
    }
  `,
  styles: `
    .dialog-footer {
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: #ffffff;
    }

    .flush ion-button {
      margin: 0;
    }
  `,
})
export class DialogFrameComponent {
  private readonly dialogs = inject(DialogService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The dialog's own foot, where it has one. */
  protected readonly ownFoot = contentChild(DialogFootDirective);

  /** The header's look where a dialog keeps one on every platform; the platform's without. */
  readonly mode = input<'ios' | 'md'>();
  /** The header's text, as shown. */
  readonly title = input('');
  /** What a screen reader calls the back arrow on a screen with fixed texts of its own. */
  readonly backLabel = input<string>();
  /** The content's background colour of the kit; empty for the plain page of a read-only view. */
  readonly contentColor = input('light');
  /** The confirm button's text, as shown; no button without one. */
  readonly confirmText = input<string>();
  /** The confirm button's class, by which a dialog's own styles and tests know it. */
  readonly confirmClass = input('confirm');
  /** The confirm button's colour of the kit where it is not the primary one (a deletion's). */
  readonly confirmColor = input<string>();
  /** A small confirm button, as the patient's account dialogs have. */
  readonly compact = input(false, { transform: booleanAttribute });
  /** A button that fills the foot inside its padding, without the kit's own margin. */
  readonly flush = input(false, { transform: booleanAttribute });
  /** A square button from edge to edge of a foot without padding. */
  readonly fullWidth = input(false, { transform: booleanAttribute });
  /** The content runs under a translucent header. */
  readonly fullscreen = input(false, { transform: booleanAttribute });
  /** A send is under way, or has succeeded and the dialog is closing. */
  readonly busy = input(false, { transform: booleanAttribute });
  /** There is nothing to send, as in a read-only view. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Whether the back arrow closes the top-most dialog itself. */
  readonly closeOnBack = input(true, { transform: booleanAttribute });

  /** The back arrow was tapped. */
  readonly back = output<void>();
  /** The open confirm button was tapped. */
  readonly confirm = output<void>();

  constructor() {
    // By its first check the frame stands inside the modal that shows it.
    effect(() => nameDialog(this.host.closest('ion-modal'), this.title()));
  }

  protected goBack(): void {
    this.back.emit();
    if (this.closeOnBack()) {
      void this.dialogs.close();
    }
  }

  /** A tap that reaches a shut button (a script, a fast double tap) sends nothing. */
  protected tapConfirm(): void {
    if (!this.busy() && !this.disabled()) {
      this.confirm.emit();
    }
  }
}
