import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The frame of a profile-wizard page: the header with the back arrow, the steps bar where the
 * page is one of the steps, the page's own cards, and the button at the foot.
 */
@Component({
  selector: 'app-wizard-page',
  templateUrl: './wizard-page.component.html',
  styleUrl: './wizard-page.component.scss',
  standalone: false,
})
export class WizardPageComponent {
  /** The header's text, as shown. */
  @Input() title = '';
  /** This page's step, from 0; no steps bar without one. */
  @Input() step?: number;
  /** How many steps the bar shows. */
  @Input() steps = 0;
  /** The key of the button's text. */
  @Input() confirmKey = 'patient.public.next';
  /** The button's class, by which the tests know it. */
  @Input() confirmClass = 'next';
  /** A send is under way, or has succeeded and the pages are sliding out. */
  @Input() busy = false;

  /** The open button was tapped. */
  @Output() readonly confirm = new EventEmitter<void>();

  get nodes(): number[] {
    return Array.from({ length: this.steps }, (_, index) => index);
  }
}
