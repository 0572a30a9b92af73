/**
 * Readers for the fields of server answers. The server's records are typed, but what arrives may
 * hold a field of another type: a date as a number, a phone as a number, a remark as a record.
 * Every screen reads a field through one of these, so that a value of the wrong type counts as
 * missing (or, where there is one, as its obvious reading) and never throws, nor shows as
 * "[object Object]", "NaN" or "undefined".
 */
import { readDateTime } from './local-date';

/** An object that is no list; nothing for anything else. */
export function readRecord<T extends object = Record<string, unknown>>(
  value: unknown,
): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/** A text as it came; nothing for a value of any other type. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text to show: the text, or the empty text for a missing or wrong-typed value. */
export function shownText(value: unknown): string {
  return readText(value) ?? '';
}

/** The texts of a list, in their order; anything else in it, or a list that is none, is dropped. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/**
 * A phone number as text. A number that arrived without quotes reads as its digits; anything else
 * that is no text is missing.
 */
export function readPhone(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  return readText(value);
}

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/;

/**
 * A finite number; a text that holds just a decimal number reads as that number, so that "3" and 2
 * add to 5. Anything else is missing.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && DECIMAL.test(value)) {
    return Number(value);
  }
  return undefined;
}

/** A count to add or send: a number read as by `readNumber`, else 0. */
export function readCount(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A code the server sends as a number (a state, a type); a text or anything else is missing. */
export function readCode(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A code to send back as it came: a number, or a text (a code written as text, say); anything
 * else is missing. Read it by `readNumber` to show it.
 */
export function readCodeAsSent(value: unknown): number | string | undefined {
  return readCode(value) ?? readText(value);
}

/** A yes/no field; anything but a boolean is missing. */
export function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A date or date-time text read in local time (see `readDateTime`); anything else is missing. */
export function readDate(value: unknown): Date | undefined {
  return readDateTime(value);
}

/**
 * A record's server id as it came: a non-empty text or a finite number. Anything else (a record,
 * a list, an empty text) is missing, so that it never reaches an address as "[object Object]".
 */
export function readId(value: unknown): string | number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}
