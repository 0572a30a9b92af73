/** The signed-in user, as the user store holds it and session storage mirrors it. */
export class UserInfo {
  acceptLanguage = 'zh-Hans';
  token?: string;
  userid?: string;
  username?: string;
  roles?: string[];
  isCompleteInfo?: boolean;
}

export interface LogEntry {
  label: string;
  text: string;
}
