const MASK = '***';

/**
 * Copy of a value with every `token` field (and bearer headers) masked, so that nothing we
 * write to the console or the in-memory log carries a usable credential.
 */
export function maskTokens(value: unknown, seen = new WeakSet<object>()): unknown {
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
    const lower = key.toLowerCase();
    if ((lower === 'token' || lower === 'access_token' || lower === 'authorization') && field) {
      copy[key] = MASK;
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
