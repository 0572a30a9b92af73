import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A vertical timeline: its items stand in a column joined by a thin line. */
@Component({
  selector: 'app-timeline',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      padding: 12px 16px 12px 8px;
    }
  `,
})
export class TimelineComponent {}

/** One entry: a dot (projected with the `dot` attribute, a plain circle without) and its lines. */
@Component({
  selector: 'app-timeline-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rail">
      <div class="dot" [style.color]="color">
        <ng-content select="[dot]">
          <span class="plain-dot"></span>
        </ng-content>
      </div>
      <div class="line"></div>
    </div>
    <div class="body" [style.color]="textColor"><ng-content /></div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 10px;
    }
    :host(:last-child) .line {
      display: none;
    }
    .rail {
      display: flex;
      flex: none;
      flex-direction: column;
      align-items: center;
      width: 24px;
    }
    .dot {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      font-size: 20px;
    }
    .plain-dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: currentColor;
    }
    .line {
      flex: 1;
      width: 1px;
      min-height: 12px;
      background: #ddd;
    }
    .body {
      flex: 1;
      min-width: 0;
      padding: 2px 0 16px;
      line-height: 1.6;
    }
  `,
})
export class TimelineItemComponent {
  /** Colour of the dot. */
  @Input() color = 'var(--ion-color-primary)';
  @Input() textColor = '#000000';
}
