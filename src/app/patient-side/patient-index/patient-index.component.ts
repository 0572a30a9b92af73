import { Component, inject } from '@angular/core';

import { answerRecord } from '../../shared/base/answer';
import { readFlag } from '../../shared/model/server-fields';
import { DialogService } from '../../shared/service/dialog.service';
import { SessionService } from '../../login/session.service';
import { UserService } from '../../shared/service/user.service';
import { PatientService } from '../patient.service';
import { PerfectBaseinfoComponent } from './template/perfect-baseinfo/perfect-baseinfo.component';

/** The patient home: logo, banner and today's to-do, the completion of the profile. */
@Component({
  selector: 'app-patient-index',
  templateUrl: './patient-index.component.html',
  styleUrl: './patient-index.component.scss',
  standalone: false,
})
export class PatientIndexComponent {
  private readonly dialogs = inject(DialogService);
  private readonly patientService = inject(PatientService);
  private readonly userService = inject(UserService);
  private readonly session = inject(SessionService);

  /** Only true counts as complete. */
  isCompleteInfo?: boolean = readFlag(this.userService.userInfo?.isCompleteInfo);
  /** The wizard is opening or open: a second tap must not stack another. */
  private wizardOpen = false;

  get complete(): boolean {
    return this.isCompleteInfo === true;
  }

  takeDelivery(): void {
    if (this.wizardOpen) {
      return;
    }
    this.wizardOpen = true;
    this.dialogs
      .open(PerfectBaseinfoComponent, {
        id: 'baseInfoModal',
        onClosing: () => {
          this.wizardOpen = false;
          this.getTodo();
        },
      })
      .catch(() => (this.wizardOpen = false));
  }

  getTodo(): void {
    this.patientService.get_to_do().subscribe((answer) => {
      if (answer === undefined) {
        return;
      }
      const flag = readFlag(answerRecord(answer)?.isCompleteInfo);
      this.isCompleteInfo = flag;
      const user = this.userService.userInfo;
      if (user) {
        user.isCompleteInfo = flag;
      }
    });
  }

  /** Clears the device's token record too, so that the next start does not sign in again. */
  logout(): Promise<void> {
    return this.session.signOut();
  }
}
