import { Component } from '@angular/core';

/** Sign-in screen. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  standalone: false,
})
export class LoginComponent {}
