import { localDay, readDateTime } from '../../shared/model/local-date';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the phone's local time; empty for a text that is no date. */
export function dateTimeText(text: string | null | undefined): string {
  const date = readDateTime(text);
  return date
    ? `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    : '';
}

/** "yyyy-MM-dd" in the phone's local time; empty for a text that is no date. */
export function dayText(text: string | null | undefined): string {
  const date = readDateTime(text);
  return date ? localDay(date) : '';
}
