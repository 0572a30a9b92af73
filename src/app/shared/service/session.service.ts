import { Injectable, inject } from '@angular/core';

import { LoginService } from '../../login/login.service';
import { DeviceService } from './device.service';

/** Ends the signed-in session the way every account screen does. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly loginService = inject(LoginService);
  private readonly device = inject(DeviceService);

  /**
   * Clears the device's token record (the request carries the leaving user's own token) and
   * signs out at once, without waiting for the server's answer.
   */
  async signOut(): Promise<void> {
    const uid = await this.device.deviceId();
    if (uid) {
      this.loginService.updateUuid(undefined, { uid, data: { token: null } }).subscribe();
    }
    await this.loginService.logout();
  }
}
