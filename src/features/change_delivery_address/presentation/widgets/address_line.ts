import type { AddressList } from '../../domain/entities/address_list';

/**
 * City, area, street, then landmark, floor and building, in that order. A part that is absent (or
 * empty) is left out rather than written as a gap, so a floor without a landmark still reads.
 */
export function addressParts(address: AddressList): string[] {
  return [
    address.cityName,
    address.areaName,
    address.street,
    address.landmark,
    address.floorNumber,
    address.buildingNumber,
  ]
    .filter((part) => part !== undefined && part !== '')
    .map(String);
}

/** The address line: its parts joined with " / ". */
export function addressLine(address: AddressList): string {
  return addressParts(address).join(' / ');
}
