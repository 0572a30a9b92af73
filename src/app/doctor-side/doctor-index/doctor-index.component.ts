import { Component, inject } from '@angular/core';

import { UserService } from '../../shared/service/user.service';

@Component({
  selector: 'app-doctor-index',
  templateUrl: './doctor-index.component.html',
  standalone: false,
})
export class DoctorIndexComponent {
  /** The signed-in user's name, as the user store holds it when the screen opens. */
  protected readonly userName = inject(UserService).userInfo?.username ?? '';
}
