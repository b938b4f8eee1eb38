export interface AddressListFields {
  readonly id?: number;
  readonly name?: string;
  readonly street?: string;
  readonly buildingNumber?: number;
  readonly floorNumber?: number;
  readonly isDefault?: number;
  readonly landmark?: string;
  readonly areaName?: string;
  readonly cityName?: string;
  readonly areaDeliveryPeriod?: string;
}

/** One delivery address of the signed-in shopper. */
export class AddressList {
  readonly id: number | undefined;
  /** The shopper's own label ("Home", "Work"). */
  readonly name: string | undefined;
  readonly street: string | undefined;
  readonly buildingNumber: number | undefined;
  readonly floorNumber: number | undefined;
  /** 1 for the default address; anything else (0, absent) for the others. */
  readonly isDefault: number | undefined;
  readonly landmark: string | undefined;
  readonly areaName: string | undefined;
  readonly cityName: string | undefined;
  /** The area's delivery time, a display text shown as it came. */
  readonly areaDeliveryPeriod: string | undefined;

  constructor(fields: AddressListFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.street = fields.street;
    this.buildingNumber = fields.buildingNumber;
    this.floorNumber = fields.floorNumber;
    this.isDefault = fields.isDefault;
    this.landmark = fields.landmark;
    this.areaName = fields.areaName;
    this.cityName = fields.cityName;
    this.areaDeliveryPeriod = fields.areaDeliveryPeriod;
  }
}

/** The address orders go to: the first one marked 1, in list order. */
export function defaultAddressOf(addresses: readonly AddressList[]): AddressList | undefined {
  return addresses.find((address) => address.isDefault === 1);
}
