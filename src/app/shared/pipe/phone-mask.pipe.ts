import { Pipe, PipeTransform } from '@angular/core';

const PHONE_RUN = /(\d{3})\d*(\d{4})/;

/**
 * A phone number fit to show: the first run of seven or more digits keeps its first three and
 * last four digits around "****"; the rest of the text, or a number without such a run, stays.
 */
export function maskPhone(phone: string | null | undefined): string {
  return (phone ?? '').replace(PHONE_RUN, '$1****$2');
}

@Pipe({ name: 'phoneMask', standalone: false })
export class PhoneMaskPipe implements PipeTransform {
  transform(phone: string | null | undefined): string {
    return maskPhone(phone);
  }
}
