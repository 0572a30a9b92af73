import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../login/login.service';
import { DialogService } from '../../shared/service/dialog.service';
import { StockManageComponent } from './template/stock-manage/stock-manage.component';

/** The hospital user's to-dos; the rows are fixed and their buttons lead nowhere yet. */
const TODOS: readonly string[] = [
  'Complete basic information',
  'Improve receiving information',
  'Improve drug purchase information',
  'Improve placement information',
  'Check basic information',
  'Set up an outpatient plan',
];

/** The hospital home. */
@Component({
  selector: 'app-doctor-index',
  templateUrl: './doctor-index.component.html',
  styleUrl: './doctor-index.component.scss',
  standalone: false,
})
export class DoctorIndexComponent {
  private readonly loginService = inject(LoginService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  protected readonly todos = TODOS;

  /** Signs out on this device only: the server's device binding is left as it is. */
  logout(): void {
    void this.loginService.logout();
  }

  stockManage(): void {
    void this.dialogs.open(StockManageComponent);
  }

  managePatient(): void {
    void this.nav.navigateForward('/tabs/my-patient', { replaceUrl: true });
  }
}
