import { Pipe, PipeTransform } from '@angular/core';

import { DeliveryContact } from '../model/delivery';
import { contactNumber, telLink } from '../model/delivery-rules';

/** A delivery's contact number, or with 'tel' the dialer link for it. */
@Pipe({ name: 'deliveryContact', standalone: false })
export class DeliveryContactPipe implements PipeTransform {
  transform(delivery: DeliveryContact | null | undefined, form?: 'tel'): string {
    return form === 'tel' ? telLink(delivery) : contactNumber(delivery);
  }
}
