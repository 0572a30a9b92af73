import { TerminalType } from '../../../environments/global-config';

/** The server's role names, compared as they stand; a user's first role is the user's role. */
export const UserRole = {
  Patient: '患者',
  Courier: '派送员',
  Hospital: '医院',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** The home screen of each role; a map, so that no server text can reach an object's own keys. */
export const ROLE_HOME: ReadonlyMap<string, string> = new Map([
  [UserRole.Hospital, '/tabs/doctor-index'],
  [UserRole.Patient, '/tabs/patient-order'],
  [UserRole.Courier, '/tabs/today-transport'],
]);

/** The role an app admits at start-up. */
export const TERMINAL_ROLE: Readonly<Record<TerminalType, UserRole>> = {
  Patient: UserRole.Patient,
  Courier: UserRole.Courier,
};

/** The first role of an answer's `roles`, or nothing when it holds none. */
export function firstRole(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') {
    return undefined;
  }
  const roles = (record as { roles?: unknown }).roles;
  return Array.isArray(roles) && typeof roles[0] === 'string' ? roles[0] : undefined;
}
