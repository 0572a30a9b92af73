/** Form body of a code request: the number the code goes to. */
export interface SmsCodeRequest {
  phone: string;
}

/**
 * A change of number. Sent form-encoded with the current number's code to ask for a code for
 * the new number, then as JSON with the new number's code to make the change.
 */
export interface PhoneChangeRequest {
  newphone: string;
  smscode: string;
}

/** A code request's answer; a successful answer may still carry a business error. */
export interface SmsCodeResult {
  error?: { code?: string; message?: string };
}
