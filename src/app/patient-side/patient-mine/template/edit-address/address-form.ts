import { readId, readPhone, shownText } from '../../../../shared/model/server-fields';
import { PatientAddress } from '../../../patient.model';

export type AddressFormMode = 'new' | 'edit';

/** The editor's form: every field an address sends, the id only when it was saved before. */
export interface AddressForm {
  id?: string | number;
  consignee: string;
  phone: string;
  province: string;
  receivingCity: string;
  receivingArea: string;
  receivingAddress: string;
  defaultAddress: boolean;
}

export function emptyAddressForm(): AddressForm {
  return {
    consignee: '',
    phone: '',
    province: '',
    receivingCity: '',
    receivingArea: '',
    receivingAddress: '',
    defaultAddress: false,
  };
}

/** A copy of a listed address to type into; the list's own item never changes. */
export function addressFormOf(address: PatientAddress): AddressForm {
  const form: AddressForm = {
    consignee: shownText(address.consignee),
    phone: readPhone(address.phone) ?? '',
    province: shownText(address.province),
    receivingCity: shownText(address.receivingCity),
    receivingArea: shownText(address.receivingArea),
    receivingAddress: shownText(address.receivingAddress),
    defaultAddress: address.defaultAddress === true,
  };
  const id = readId(address.id);
  if (id !== undefined) {
    form.id = id;
  }
  return form;
}

/**
 * What the server receives: the seven fields as typed, empty texts included, and for a saved
 * address its id last. Display fields and anything else the list held never leave the app.
 */
export function addressBody(form: AddressForm, mode: AddressFormMode): PatientAddress {
  const body: PatientAddress = {
    consignee: form.consignee,
    phone: form.phone,
    province: form.province,
    receivingCity: form.receivingCity,
    receivingArea: form.receivingArea,
    receivingAddress: form.receivingAddress,
    defaultAddress: form.defaultAddress,
  };
  if (mode === 'edit') {
    body.id = form.id;
  }
  return body;
}
