/**
 * A mainland mobile number, optionally behind the country prefix +86 or 0086, with nothing else
 * around it. Numbers are sent as typed; nothing normalises them.
 */
export const PHONE_RULE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export function isValidPhone(phone: string | null | undefined): boolean {
  return typeof phone === 'string' && PHONE_RULE.test(phone);
}
