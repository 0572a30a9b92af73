import { Component, inject } from '@angular/core';

import { UserService } from '../../shared/service/user.service';

@Component({
  selector: 'app-patient-index',
  templateUrl: './patient-index.component.html',
  styles: ['.logo { display: block; width: 30vw; margin: 0 auto; }'],
  standalone: false,
})
export class PatientIndexComponent {
  /** The signed-in user's name, as the user store holds it when the screen opens. */
  protected readonly userName = inject(UserService).userInfo?.username ?? '';
}
