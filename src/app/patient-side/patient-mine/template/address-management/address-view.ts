import { recordRows } from '../../../../shared/base/answer';
import { PatientAddress } from '../../../patient.model';
import { maskPhone } from '../../../../shared/pipe/phone-mask.pipe';
import { readFlag, readId, readPhone, shownText } from '../../../../shared/model/server-fields';

/** An address as the book lists it: the saved record with the lines it shows. */
export interface AddressListItem extends PatientAddress {
  /** Absent when the address has no phone. */
  phoneShow?: string;
  addressShow: string;
}

/** The regions run together, two spaces, then the detailed address; missing parts are empty. */
export function joinAddress(address: Partial<PatientAddress>): string {
  const regions = [address.province, address.receivingCity, address.receivingArea]
    .map((part) => part ?? '')
    .join('');
  return `${regions}  ${address.receivingAddress ?? ''}`;
}

/** The listed addresses of an answer, in the server's order; rows that are not records go. */
export function toAddressList(items: unknown): AddressListItem[] {
  return recordRows<PatientAddress>(items).map((row) => {
    const address: PatientAddress = {
      ...row,
      id: readId(row.id),
      consignee: shownText(row.consignee),
      phone: readPhone(row.phone),
      province: shownText(row.province),
      receivingCity: shownText(row.receivingCity),
      receivingArea: shownText(row.receivingArea),
      receivingAddress: shownText(row.receivingAddress),
      defaultAddress: readFlag(row.defaultAddress) === true,
    };
    const item: AddressListItem = { ...address, addressShow: joinAddress(address) };
    if (address.phone) {
      item.phoneShow = maskPhone(address.phone);
    }
    return item;
  });
}
