import type { AddressList } from './address_list';

/** The payload of the address list reply. */
export class AddressData {
  readonly addressList: AddressList[] | undefined;

  constructor(fields: { readonly addressList?: AddressList[] }) {
    this.addressList = fields.addressList;
  }
}

/** The address list reply. */
export class Address {
  readonly data: AddressData | undefined;

  constructor(fields: { readonly data?: AddressData }) {
    this.data = fields.data;
  }
}
