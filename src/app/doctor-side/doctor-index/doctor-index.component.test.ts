/*
 * Drives the hospital home's three actions on a bare instance, with no template rendered, and
 * checks what reaches the navigation, the dialogs and the session store. Each test starts on a new
 * test bed. The HTTP check after each one fails a test that left a request unanswered, which is
 * how sign-out is shown to send nothing.
 */
import { TestBed } from '@angular/core/testing';

import { Bed, setUpTestBed } from '../../../testing/test-bed';
import { UserInfo } from '../../shared/model/user-info';
import { UserService } from '../../shared/service/user.service';
import { DoctorIndexComponent } from './doctor-index.component';
import { StockManageComponent } from './template/stock-manage/stock-manage.component';

describe('DoctorIndexComponent', () => {
  let bed: Bed;
  let nav: Bed['nav'];

  beforeEach(() => {
    bed = setUpTestBed();
    nav = bed.nav;
  });

  afterEach(() => bed.http.verify());

  it('signs out on the device alone: store and session emptied, nothing sent', async () => {
    TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), {
      token: 'hospital-token',
      roles: ['医院'],
    });
    // Shows that assigning userInfo filled the session store; without this, the emptiness check
    // further down could pass with nothing ever stored.
    expect(sessionStorage.getItem('userInfo')).not.toBeNull();
    TestBed.runInInjectionContext(() => new DoctorIndexComponent()).logout();
    // logout() returns nothing to wait on, so one microtask turn is given to its promise work
    // before the checks.
    await Promise.resolve();
    expect(TestBed.inject(UserService).userInfo?.token).toBeUndefined();
    expect(sessionStorage.length).toBe(0);
    expect(nav.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('goes on to the patient list in place of the home', () => {
    TestBed.runInInjectionContext(() => new DoctorIndexComponent()).managePatient();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/my-patient', { replaceUrl: true });
  });

  it('opens the stock overview as a dialog of its own, with no inputs', () => {
    TestBed.runInInjectionContext(() => new DoctorIndexComponent()).stockManage();
    expect(bed.dialogs.open).toHaveBeenCalledExactlyOnceWith(StockManageComponent);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
