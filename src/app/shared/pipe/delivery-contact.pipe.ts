import { Pipe, PipeTransform } from '@angular/core';

import { DeliveryContact } from '../model/delivery';
import { contactNumber, telLink } from '../model/delivery-rules';
import { readPhone } from '../model/server-fields';

/** A delivery's contact number, or with 'tel' the dialer link for it. */
@Pipe({ name: 'deliveryContact', standalone: false })
export class DeliveryContactPipe implements PipeTransform {
  transform(delivery: DeliveryContact | null | undefined, form?: 'tel'): string {
    // The numbers as the server may send them: a number reads as its digits, anything else not.
    const numbers: DeliveryContact = {
      patientPhone: readPhone(delivery?.patientPhone),
      patientTel: readPhone(delivery?.patientTel),
    };
    return form === 'tel' ? telLink(numbers) : contactNumber(numbers);
  }
}
