import { Pipe, PipeTransform } from '@angular/core';

import { readPhone } from '../model/server-fields';

const PHONE_RUN = /(\d{3})\d*(\d{4})/;

/**
 * A phone number fit to show: the first run of seven or more digits keeps its first three and
 * last four digits around "****"; the rest of the text, or a number without such a run, stays.
 * A phone that came as a number is masked as its digits; any other value shows nothing.
 */
export function maskPhone(phone: unknown): string {
  return (readPhone(phone) ?? '').replace(PHONE_RUN, '$1****$2');
}

@Pipe({ name: 'phoneMask', standalone: false })
export class PhoneMaskPipe implements PipeTransform {
  transform(phone: unknown): string {
    return maskPhone(phone);
  }
}
