/*
 * Reads the stored record once, when the service is created, and answers from memory afterwards,
 * so a later write made straight to session storage goes unnoticed here.
 */
import { Injectable } from '@angular/core';

import { UserInfo } from '../model/user-info';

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

  private static readStored(): UserInfo | undefined {
    const text = sessionStorage.getItem(STORAGE_KEY);
    if (!text) {
      return undefined;
    }
    try {
      // Parsed JSON is a plain object; copying it onto a `UserInfo` restores the class.
      return Object.assign(new UserInfo(), JSON.parse(text) as Partial<UserInfo>);
    } catch {
      return undefined;
    }
  }
}
