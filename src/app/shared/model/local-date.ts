/** Day and date-time texts as the server and the pickers write them, read in local time. */

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" of a moment in the phone's local time. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a day or a date and time as the server and the pickers write them. A text without zone
 * is local time; one with a zone names that moment. Nothing when the value is no text or the
 * text is no date.
 */
export function readDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = DATE_TIME.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  // 2024-02-30 would roll over into March: such a text is no date.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) {
    return undefined;
  }
  if (hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zone = match[7];
  if (!zone) {
    return new Date(year, month - 1, day, hour, minute, second);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const digits = zone.toUpperCase() === 'Z' ? '0000' : zone.slice(1).replace(':', '');
  const sign = zone.startsWith('-') ? -1 : 1;
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return new Date(utc - offset * 60000);
}

/** The local calendar day of a date text, "yyyy-MM-dd"; empty when it is no date. */
export function calendarDay(text: unknown): string {
  const date = readDateTime(text);
  return date ? localDay(date) : '';
}

/**
 * A planned day as the delivery cards show it; a text the app cannot read as a date shows as
 * written, anything that is no text not at all.
 */
export function shownDay(text: unknown): string {
  return calendarDay(text) || (typeof text === 'string' ? text : '');
}
