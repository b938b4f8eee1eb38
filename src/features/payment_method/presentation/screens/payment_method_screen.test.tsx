/*
 * Checks the payment screen through the rendered page: the saved-card radios, the method list that
 * stays on Visa, the limits of the date picker and the Arabic layout. Tests go through open, which
 * renders the screen with a fixed clock so that no result depends on the day of the run.
 */
import { fireEvent, screen } from '@testing-library/react';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { PaymentMethodScreen, pickerRange } from './payment_method_screen';

/**
 * Months count from zero in the Date constructor, so 11 is December: the default clock stands at
 * 20 December 2026, 16:00 local time.
 */
async function open(locale = englishTable, now = () => new Date(2026, 11, 20, 16, 0)) {
  const harness = await catalogueHarness({ status: 'authenticated', locale });
  harness.render(<PaymentMethodScreen now={now} />);
  return harness;
}

describe('PaymentMethodScreen', () => {
  it('turns one saved card on at a time, and a second tap on the same keeps it on', async () => {
    await open();
    const [first, second] = screen.getAllByRole('radio');
    expect(first).not.toBeChecked();
    expect(second).not.toBeChecked();

    fireEvent.click(first);
    fireEvent.click(second);
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();
    fireEvent.click(second);
    expect(second).toBeChecked();
  });

  it('keeps showing "Visa" whatever method is picked', async () => {
    await open();
    const select = screen.getByRole('combobox', { name: englishTable.t('add_new_method') });
    expect(select).toHaveValue('Visa');
    // The select is controlled, so React puts its value back to Visa after the change event.
    fireEvent.change(select, { target: { value: 'Paypal' } });
    expect(select).toHaveValue('Visa');
  });

  it.each([
    ['mid-year', new Date(2026, 5, 15), '2023-01-01', '2029-01-01', '2026-06-15'],
    // the range follows the calendar year of the local day the screen opens on
    ["on New Year's Eve", new Date(2026, 11, 31, 23, 59), '2023-01-01', '2029-01-01', '2026-12-31'],
    ["on New Year's Day", new Date(2027, 0, 1, 0, 0), '2024-01-01', '2030-01-01', '2027-01-01'],
  ])(
    'offers dates from 1 January three years back to 1 January three ahead, opening on today (%s)',
    async (_name, today, first, last, initial) => {
      // The range is checked on the function first and then on the input's min and max, so a
      // failure shows whether the calculation or the rendering broke.
      expect(pickerRange(today)).toEqual({ first, last });
      await open(englishTable, () => today);
      const picker = document.querySelector('input[type="date"]');
      expect(picker).toHaveAttribute('min', first);
      expect(picker).toHaveAttribute('max', last);
      expect(picker).toHaveValue(initial);
    },
  );

  it('draws in Arabic with the masked numbers left to right', async () => {
    await open(arabicTable);
    expect(screen.getByRole('heading', { name: arabicTable.t('payment_method') })).toBeInTheDocument();
    // getAllByText throws when nothing matches, so this loop can't pass by running over an empty
    // list.
    for (const number of screen.getAllByText('**** **** **** *368'))
      expect(number).toHaveAttribute('dir', 'ltr');
  });
});
