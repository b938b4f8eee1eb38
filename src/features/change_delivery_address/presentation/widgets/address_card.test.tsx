/*
 * Checks the address line in both its forms: the plain string from addressLine, and the markup
 * AddressCard draws from the same parts. The first block compares whole strings for different sets
 * of fields, after turning the invisible isolates into brackets. The second renders one address
 * under the English and the Arabic table, then rerenders it with the default mark switched off.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { arabicTable, englishTable } from '../../../../test/catalogue_harness';
import { AddressList } from '../../domain/entities/address_list';
import type { AddressListFields } from '../../domain/entities/address_list';
import { AddressCard } from './address_card';
import { addressLine } from './address_line';

/**
 * The fields every row below shares: a row spreads this and adds only its optional ones, so the
 * expected lines all begin alike.
 */
const place: AddressListFields = { cityName: 'Cairo', areaName: 'Nasr City', street: 'El Tayaran St.' };

// the line's parts are isolated with U+2068 ... U+2069; shown here as ⁅ ... ⁆
const shown = (line: string) => line.replaceAll('\u2068', '⁅').replaceAll('\u2069', '⁆');

describe('the address line', () => {
  it.each<[string, AddressListFields, string]>([
    ['none of the last three: city, area and street', place, '⁅Cairo⁆ / ⁅Nasr City⁆ / ⁅El Tayaran St.⁆'],
    [
      'a landmark',
      { ...place, landmark: 'Near the mosque' },
      '⁅Cairo⁆ / ⁅Nasr City⁆ / ⁅El Tayaran St.⁆ / ⁅Near the mosque⁆',
    ],
    [
      'all three: floor and building labelled, the building last',
      { ...place, landmark: 'Near the mosque', floorNumber: 3, buildingNumber: 12 },
      '⁅Cairo⁆ / ⁅Nasr City⁆ / ⁅El Tayaran St.⁆ / ⁅Near the mosque⁆ / Floor ⁅3⁆ / Building ⁅12⁆',
    ],
    // absent earlier parts leave no empty slot
    [
      'a building without landmark or floor',
      { ...place, buildingNumber: 12 },
      '⁅Cairo⁆ / ⁅Nasr City⁆ / ⁅El Tayaran St.⁆ / Building ⁅12⁆',
    ],
    [
      'a floor of 0 still counts',
      { ...place, floorNumber: 0 },
      '⁅Cairo⁆ / ⁅Nasr City⁆ / ⁅El Tayaran St.⁆ / Floor ⁅0⁆',
    ],
    [
      'an empty landmark is left out',
      { ...place, landmark: '', floorNumber: 2 },
      '⁅Cairo⁆ / ⁅Nasr City⁆ / ⁅El Tayaran St.⁆ / Floor ⁅2⁆',
    ],
  ])('%s', (_name, fields, line) => {
    // The whole string is compared, so a label or slash that slipped inside the brackets would
    // fail as surely as a missing part.
    expect(shown(addressLine(new AddressList(fields), englishTable))).toBe(line);
  });

  it('in Arabic labels floor and building in Arabic and isolates a Latin street', () => {
    const address = new AddressList({
      cityName: 'القاهرة',
      areaName: 'مدينة نصر',
      street: 'Abbas El Akkad St.',
      floorNumber: 2,
      buildingNumber: 7,
    });
    expect(shown(addressLine(address, arabicTable))).toBe(
      '⁅القاهرة⁆ / ⁅مدينة نصر⁆ / ⁅Abbas El Akkad St.⁆ / الدور ⁅2⁆ / عمارة ⁅7⁆',
    );
  });
});

describe('AddressCard', () => {
  // isDefault is set, yet the mark must vanish at the end of the test, when only showDefault
  // changes.
  const home = new AddressList({ ...place, floorNumber: 3, id: 11, name: 'Home', isDefault: 1 });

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
    // toHaveTextContent folds whitespace, so the no-break space before each slash matches a plain
    // one. A string need only be part of the text, so the floor that follows the street does no
    // harm.
    expect(line).toHaveTextContent('Cairo / Nasr City / El Tayaran St.');
    expect(screen.getByText('Nasr City').tagName).toBe('BDI');
    // a number alone says nothing: the floor carries its label, outside the isolated value
    expect(screen.getByText('3').tagName).toBe('BDI');
    // The label is read from the table under test, so one check serves both languages.
    expect(line).toHaveTextContent(`${table.t('address_floor')} 3`);
    expect(screen.getByText(mark)).toBeInTheDocument();

    // the address's own mark does not decide: the caller does
    rerender(
      <LocalizationsProvider value={table}>
        <AddressCard showDefault={false} address={home} />
      </LocalizationsProvider>,
    );
    // queryByText returns null when nothing matches; getByText would throw before the assertion
    // could run.
    expect(screen.queryByText(mark)).not.toBeInTheDocument();
  });
});
