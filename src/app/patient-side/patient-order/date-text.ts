import { formatDateTime } from '../../shared/pipe/date-time.pipe';

/** "yyyy-MM-dd HH:mm:ss" in the phone's local time; empty for anything that is no date text. */
export function dateTimeText(value: unknown): string {
  return formatDateTime(value, 'yyyy-MM-dd HH:mm:ss');
}

/** "yyyy-MM-dd" in the phone's local time; empty for anything that is no date text. */
export function dayText(value: unknown): string {
  return formatDateTime(value, 'yyyy-MM-dd');
}
