import { Component } from '@angular/core';

/** Self-registration of patients and couriers. */
@Component({
  selector: 'app-register',
  templateUrl: './register.component.html',
  standalone: false,
})
export class RegisterComponent {}
