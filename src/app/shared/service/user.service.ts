import { Injectable } from '@angular/core';

import { UserInfo } from '../model/user-info';
import { firstRole } from '../model/user-role';

const STORAGE_KEY = 'userInfo';

/** Holds the one signed-in user record and mirrors every assigned record to session storage. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private oUserInfo: UserInfo | undefined = UserService.readStored();

  get userInfo(): UserInfo | undefined {
    return this.oUserInfo;
  }

  /**
   * A field changed on the held record reaches storage only when the record is assigned again.
   */
  set userInfo(value: UserInfo) {
    this.oUserInfo = value;
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify(value));
  }

  /**
   * The first role of the record in session storage, which single-field changes in memory
   * never reach; nothing when no readable record with roles is stored.
   */
  storedRole(): string | undefined {
    return firstRole(UserService.parseStored());
  }

  /** Removes the stored record; the held one stays until the next assignment. */
  clearStored(): void {
    sessionStorage.removeItem(STORAGE_KEY);
  }

  private static readStored(): UserInfo | undefined {
    const stored = UserService.parseStored();
    return stored === undefined
      ? undefined
      : Object.assign(new UserInfo(), stored as Partial<UserInfo>);
  }

  private static parseStored(): unknown {
    const text = sessionStorage.getItem(STORAGE_KEY);
    if (!text) {
      return undefined;
    }
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
}
