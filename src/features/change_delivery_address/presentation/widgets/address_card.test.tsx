/*
 * Pins how an address is put into words and drawn on its card. The first group calls addressLine
 * directly with growing sets of optional parts, while the second renders AddressCard inside a
 * localization provider, once per language. Both start from the same base fields, so the expected
 * text differs just by the parts a case adds. The card splits its line into isolated elements,
 * which is why the rendered line is checked on the container and not as one text node.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { arabicTable, englishTable } from '../../../../test/catalogue_harness';
import { AddressList } from '../../domain/entities/address_list';
import type { AddressListFields } from '../../domain/entities/address_list';
import { AddressCard } from './address_card';
import { addressLine } from './address_line';

/**
 * Holds no landmark, floor or building, so a case that spreads it adds exactly the optional parts
 * it names.
 */
const place: AddressListFields = { cityName: 'Cairo', areaName: 'Nasr City', street: 'El Tayaran St.' };

describe('the address line', () => {
  it.each<[string, AddressListFields, string]>([
    ['none of the last three: city, area and street', place, 'Cairo / Nasr City / El Tayaran St.'],
    [
      'a landmark',
      { ...place, landmark: 'Near the mosque' },
      'Cairo / Nasr City / El Tayaran St. / Near the mosque',
    ],
    [
      'a landmark and a floor',
      { ...place, landmark: 'Near the mosque', floorNumber: 3 },
      'Cairo / Nasr City / El Tayaran St. / Near the mosque / 3',
    ],
    [
      'all three: the building comes last',
      { ...place, landmark: 'Near the mosque', floorNumber: 3, buildingNumber: 12 },
      'Cairo / Nasr City / El Tayaran St. / Near the mosque / 3 / 12',
    ],
    // absent earlier parts leave no empty slot
    [
      'a building without landmark or floor',
      { ...place, buildingNumber: 12 },
      'Cairo / Nasr City / El Tayaran St. / 12',
    ],
    ['a floor of 0 still counts', { ...place, floorNumber: 0 }, 'Cairo / Nasr City / El Tayaran St. / 0'],
    [
      'an empty landmark is left out',
      { ...place, landmark: '', floorNumber: 2 },
      'Cairo / Nasr City / El Tayaran St. / 2',
    ],
  ])('%s', (_name, fields, line) => {
    // The filter drops undefined and empty strings but not falsy numbers: floor 0 becomes "0",
    // while an empty landmark takes its separator with it.
    expect(addressLine(new AddressList(fields))).toBe(line);
  });
});

describe('AddressCard', () => {
  // Marked as the default in both renders, so the mark's disappearance after the rerender can come
  // from showDefault alone.
  const home = new AddressList({ ...place, id: 11, name: 'Home', isDefault: 1 });

  it.each([
    ['English', englishTable, 'Default'],
    ['Arabic', arabicTable, 'الافتراضي'],
  ])('in %s shows the name, the line and the default mark only when asked', (_name, table, mark) => {
    const { rerender } = render(
      <LocalizationsProvider value={table}>
        <AddressCard showDefault address={home} />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Home')).toBeInTheDocument();
    // each part isolated from the others, so mixed scripts keep their order
    const line = screen.getByText('El Tayaran St.').closest('.address-text__text');
    // Read from the enclosing span, because the parts and separators are separate nodes and no
    // single element inside it holds the joined line.
    expect(line).toHaveTextContent('Cairo / Nasr City / El Tayaran St.');
    expect(screen.getByText('Nasr City').tagName).toBe('BDI');
    expect(screen.getByText(mark)).toBeInTheDocument();

    // the address's own mark does not decide: the caller does
    rerender(
      <LocalizationsProvider value={table}>
        <AddressCard showDefault={false} address={home} />
      </LocalizationsProvider>,
    );
    expect(screen.queryByText(mark)).not.toBeInTheDocument();
  });
});
