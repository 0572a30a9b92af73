import { Component } from '@angular/core';

/** Consent to the privacy policy. */
@Component({
  selector: 'app-consent',
  templateUrl: './consent.component.html',
  standalone: false,
})
export class ConsentComponent {}
