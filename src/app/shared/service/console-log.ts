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

function isSecretField(key: string, record: object): boolean {
  const name = key.toLowerCase().replace(/[_-]/g, '');
  // The registration form names its SMS code plainly `code`; an error's `code` stays readable.
  return (
    SECRET_FIELDS.has(name) ||
    SECRET_ENDINGS.test(name) ||
    (name === 'code' && ('phone' in record || 'newphone' in record))
  );
}

/** A text with bearer tokens and credential parameters masked. */
export function maskText(text: string): string {
  return text
    .replace(BEARER, `$1 ${MASK}`)
    .replace(SECRET_PARAMS, `$1$2=${MASK}`)
    .replace(SECRET_JSON, `$1"${MASK}"`);
}

/**
 * Copy of a value with every credential masked (token, secret, password and SMS code fields,
 * bearer headers, credentials in addresses), so that nothing we write to the console or the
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
    copy[key] = field && isSecretField(key, value) ? MASK : maskTokens(field, seen);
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
