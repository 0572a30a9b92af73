import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A chip or a text that acts as a button: a screen reader announces it as one, Tab reaches it,
 * and Enter or Space presses it as either presses a native button, by a click, so the element's
 * own click handler is the one that runs.
 */
@Directive({
  selector: '[appButtonRole]',
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class ButtonRoleDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected press(event: Event): void {
    // Space would scroll the page too; a key held down presses once.
    event.preventDefault();
    if (!(event as KeyboardEvent).repeat) {
      this.host.click();
    }
  }
}
