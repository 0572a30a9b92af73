const MASK = '***';

/** Field names that hold a credential, compared without case, "_" and "-". */
const SECRET_FIELDS = new Set(['smscode', 'authorization']);
const SECRET_ENDINGS = /(token|secret|password)$/;

/** The same names as a pattern, for texts: camel, snake and kebab case alike. */
const SECRET_NAME = String.raw`(?:[a-z]+[_-]?)?(?:token|secret|password)|sms[_-]?code|authorization`;
/** Query and form parameters that hold a credential or lead to one (a device's token by uid). */
const SECRET_PARAMS = new RegExp(String.raw`([?&]|^|\s)(${SECRET_NAME}|uid)=[^&#\s]+`, 'gi');
/** Credential fields written as JSON text, such as an error body kept as a string. */
const SECRET_JSON = new RegExp(String.raw`("(?:${SECRET_NAME})"\s*:\s*)"(?:[^"\\]|\\.)+"`, 'gi');
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;

/** The screens' phone mask: first three and last four digits of a run of seven or more. */
const PHONE_DIGITS = /(\d{3})\d*(\d{4})/g;
/**
 * A mobile number standing on its own in a text (not inside a longer number, a decimal or a
 * word), with or without the country code. Other digit runs, such as ids and coordinates, stay.
 */
const MOBILE_IN_TEXT = /(?<![\w.+])(?:(?:\+|00)86[ -]?)?1[3-9]\d{9}(?!\w)/g;
/** Field names that hold a phone number, compared without case, "_" and "-". */
const PHONE_FIELD = /(?:phone|mobile|tel)(?:number|no)?$/;

function maskPhoneDigits(text: string): string {
  return text.replace(PHONE_DIGITS, '$1****$2');
}

function isPhoneField(key: string): boolean {
  return PHONE_FIELD.test(key.toLowerCase().replace(/[_-]/g, ''));
}

function isSecretField(key: string, record: object): boolean {
  const name = key.toLowerCase().replace(/[_-]/g, '');
  // The registration form names its SMS code plainly `code`; an error's `code` stays readable.
  return (
    SECRET_FIELDS.has(name) ||
    SECRET_ENDINGS.test(name) ||
    (name === 'code' && ('phone' in record || 'newphone' in record))
  );
}

/** A text with bearer tokens, credential parameters and mobile numbers masked. */
export function maskText(text: string): string {
  return text
    .replace(BEARER, `$1 ${MASK}`)
    .replace(SECRET_PARAMS, `$1$2=${MASK}`)
    .replace(SECRET_JSON, `$1"${MASK}"`)
    .replace(MOBILE_IN_TEXT, maskPhoneDigits);
}

/**
 * Copy of a value with every credential masked (token, secret, password and SMS code fields,
 * bearer headers, credentials in addresses) and phone numbers masked as the screens show them
 * (phone fields, mobile numbers in texts), so that nothing we write to the console or the
 * in-memory log carries one.
 */
export function maskTokens(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    return maskText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => maskTokens(item, seen));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field && isSecretField(key, value)) {
      copy[key] = MASK;
    } else if (isPhoneField(key) && (typeof field === 'string' || typeof field === 'number')) {
      copy[key] = maskPhoneDigits(String(field));
    } else {
      copy[key] = maskTokens(field, seen);
    }
  }
  return copy;
}

/** The app's one way to the developer console. */
export function consoleLog(...values: unknown[]): void {
  console.log(...values.map((value) => maskTokens(value)));
}

export function consoleError(...values: unknown[]): void {
  console.error(...values.map((value) => maskTokens(value)));
}
