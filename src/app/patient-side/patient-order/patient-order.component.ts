import { Component, inject } from '@angular/core';

import { UserService } from '../../shared/service/user.service';

@Component({
  selector: 'app-patient-order',
  templateUrl: './patient-order.component.html',
  standalone: false,
})
export class PatientOrderComponent {
  /** The signed-in user's name, as the user store holds it when the screen opens. */
  protected readonly userName = inject(UserService).userInfo?.username ?? '';
}
