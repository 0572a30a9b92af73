import { Component, inject } from '@angular/core';

import { UserService } from '../../shared/service/user.service';

@Component({
  selector: 'app-patient-mine',
  templateUrl: './patient-mine.component.html',
  standalone: false,
})
export class PatientMineComponent {
  /** The signed-in user's name, as the user store holds it when the screen opens. */
  protected readonly userName = inject(UserService).userInfo?.username ?? '';
}
