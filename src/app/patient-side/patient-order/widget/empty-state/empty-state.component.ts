import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Stands in for a list that holds nothing: an icon and one line of text. */
@Component({
  selector: 'app-empty-state',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-icon name="file-tray-outline" aria-hidden="true"></ion-icon>
    <p>{{ text }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-top: 20vh;
      color: #999;
    }
    ion-icon {
      font-size: 64px;
    }
  `,
})
export class EmptyStateComponent {
  @Input() text = '';
}
