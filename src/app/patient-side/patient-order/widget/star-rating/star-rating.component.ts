/*
 * Draws a row of star buttons from a single number and reports a new choice to the parent. Every
 * star up to the value is lit, so a value of 3 lights stars 1 to 3 and 0 lights none.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
} from '@angular/core';

/** Five whole stars; a tap sets the rating to that star, which cannot be taken back to none. */
@Component({
  selector: 'app-star-rating',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (star of stars; track star) {
      <button
        type="button"
        class="star"
        [class.lit]="star <= value"
        [disabled]="disabled"
        [attr.aria-label]="star"
        [attr.aria-pressed]="star <= value"
        (click)="choose(star)"
      >
        <ion-icon [name]="star <= value ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 4px;
    }
    .star {
      padding: 2px;
      border: 0;
      background: none;
      color: #ccc;
      font-size: 26px;
      line-height: 0;
    }
    .star.lit {
      color: #f1ab00;
    }
    .star:disabled {
      opacity: 1;
    }
  `,
})
export class StarRatingComponent {
  protected readonly stars = [1, 2, 3, 4, 5];

  @Input() value = 0;
  /**
   * The transform lets a bare disabled attribute, which arrives as an empty string, count as true.
   */
  @Input({ transform: booleanAttribute }) disabled = false;
  @Output() readonly valueChange = new EventEmitter<number>();

  choose(star: number): void {
    // Tapping the current star again emits nothing, so listeners hear only real changes.
    if (this.disabled || star === this.value) {
      return;
    }
    // Set before emitting, so the stars follow the tap even if the parent does not bind the value
    // back.
    this.value = star;
    this.valueChange.emit(star);
  }
}
