import { Pipe, PipeTransform } from '@angular/core';

import { readDateTime } from '../model/local-date';

const pad = (n: number) => String(n).padStart(2, '0');

const PARTS: Readonly<Record<string, (date: Date) => string>> = {
  yyyy: (date) => String(date.getFullYear()),
  MM: (date) => pad(date.getMonth() + 1),
  dd: (date) => pad(date.getDate()),
  HH: (date) => pad(date.getHours()),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
};

const TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

/**
 * A server date or date-time in the phone's local time, written by a pattern of the tokens yyyy,
 * MM, dd, HH, mm and ss; empty for anything that is no date text.
 */
export function formatDateTime(value: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const date = readDateTime(value);
  return date ? pattern.replace(TOKENS, (token) => PARTS[token](date)) : '';
}

/** `formatDateTime` for templates: unlike the framework's date pipe it never throws. */
@Pipe({ name: 'dateTime', standalone: false })
export class DateTimePipe implements PipeTransform {
  transform(value: unknown, pattern?: string): string {
    return formatDateTime(value, pattern);
  }
}
