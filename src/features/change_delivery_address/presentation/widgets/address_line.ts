import type { AddressList } from '../../domain/entities/address_list';

/** One part of the address line; a bare number says nothing, so floor and building carry a label. */
export interface AddressPart {
  readonly label?: string;
  readonly value: string;
}

type Labels = { t(key: string): string };

/**
 * City, area, street, then landmark, floor and building, in that order. A part that is absent (or
 * empty) is left out rather than written as a gap, so a floor without a landmark still reads.
 */
export function addressParts(address: AddressList, labels: Labels): AddressPart[] {
  const parts: Array<readonly [unknown, string?]> = [
    [address.cityName],
    [address.areaName],
    [address.street],
    [address.landmark],
    [address.floorNumber, 'address_floor'],
    [address.buildingNumber, 'address_building'],
  ];
  return parts
    .filter(([value]) => value !== undefined && value !== null && value !== '')
    .map(([value, label]) => ({ value: String(value), ...(label ? { label: labels.t(label) } : {}) }));
}

// Unicode's first-strong isolate and its closing mark: a part keeps its own direction inside the
// line, so a Latin street or a number cannot reorder the Arabic parts around it.
const isolate = (text: string) => `\u2068${text}\u2069`;

/** The address line as one text: its parts joined with " / ", each isolated. */
export function addressLine(address: AddressList, labels: Labels): string {
  return addressParts(address, labels)
    .map((part) => (part.label ? `${part.label} ${isolate(part.value)}` : isolate(part.value)))
    .join(' / ');
}
