/** Days the date picker offers after today; with today that makes 31. */
export const PLANNED_DATE_SPAN_DAYS = 30;

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}:?\d{2})$/i;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" of a moment in the phone's local time. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The local calendar day of a date-time text. A text without zone is a local time already, so
 * its day is read as written (a bare "yyyy-MM-dd" would otherwise be taken as UTC); a text with
 * a zone is converted. Empty when the text is no date.
 */
export function calendarDay(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  const day = DAY_PREFIX.exec(value);
  if (day && !ZONE_SUFFIX.test(value.slice(10))) {
    return day[1];
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : localDay(date);
}

/** First and last day the picker offers: today and today + 30 days. */
export function plannedDateBounds(today: Date): { minDate: string; maxDate: string } {
  const last = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + PLANNED_DATE_SPAN_DAYS,
  );
  return { minDate: localDay(today), maxDate: localDay(last) };
}
