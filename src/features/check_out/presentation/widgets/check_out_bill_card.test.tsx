/*
 * Renders the bill card under a language table and reads the result back from the DOM. Most cases
 * go through one helper that flattens the card into row texts and a divider count, so order,
 * wording and the presence of discount rows are checked together. The cases start from one bill
 * without discounts and override single amounts.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { WholeDouble } from '../../../../core/api';
import { arabicTable, englishTable } from '../../../../test/catalogue_harness';
import { CheckOutBillCard } from './check_out_bill_card';
import type { CheckOutBillCardProps } from './check_out_bill_card';

function rowsOf(props: CheckOutBillCardProps, locale = englishTable) {
  const { container } = render(
    <LocalizationsProvider value={locale}>
      <CheckOutBillCard {...props} />
    </LocalizationsProvider>,
  );
  // Title and value sit in adjacent spans with no space between them, so the items row reads
  // "Items3 items".
  return {
    rows: [...container.querySelectorAll('.check-out-tile')].map((row) => row.textContent),
    dividers: container.querySelectorAll('hr').length,
  };
}

const plain = {
  subTotal: 15,
  deliveryFees: 20,
  total: 35,
  loyalityDiscount: 0,
  offerDiscount: 0,
  itemsCount: 3,
};

describe('CheckOutBillCard', () => {
  it('without discounts has five rows; the fee is a fraction, the other amounts as received', () => {
    expect(rowsOf(plain)).toEqual({
      rows: ['Order Details', 'Items3 items', 'Subtotal15 EGP', 'Delivery fee20.0 EGP', 'Total35 EGP'],
      dividers: 4,
    });
  });

  it('shows each discount that is not 0 as a deduction, between the fee and the total', () => {
    const { rows, dividers } = rowsOf({
      ...plain,
      deliveryFees: 15.5,
      offerDiscount: 4,
      loyalityDiscount: new WholeDouble(10),
      total: 16.5,
    });
    // 10.0 keeps its fraction because it arrives as a WholeDouble, while the plain 4 stays 4.
    expect(rows).toEqual([
      'Order Details',
      'Items3 items',
      'Subtotal15 EGP',
      'Delivery fee15.5 EGP',
      'Offer discount(-)4 EGP',
      'Points discount(-)10.0 EGP',
      'Total16.5 EGP',
    ]);
    // Seven rows have six gaps, and a divider stands only in a gap.
    expect(dividers).toBe(6);
  });

  it.each([
    ['only the points discount', 0, 7, ['Points discount(-)7 EGP']],
    ['only the offer discount', 2.25, 0, ['Offer discount(-)2.25 EGP']],
    // a 0.0 from the server is still no discount
    ['discounts of 0.0', new WholeDouble(0), new WholeDouble(0), []],
  ])('with %s', (_name, offerDiscount, loyalityDiscount, discountRows) => {
    const { rows } = rowsOf({ ...plain, offerDiscount, loyalityDiscount });
    // The slice drops the four fixed rows in front and the total at the end, which leaves just the
    // discounts.
    expect(rows.slice(4, -1)).toEqual(discountRows);
    expect(rows).toHaveLength(5 + discountRows.length);
  });

  it('writes the currency word of Arabic and keeps the total in the strong primary colour', () => {
    rowsOf(plain, arabicTable);
    expect(screen.getByText(arabicTable.t('deliver_fee')).parentElement).toHaveTextContent('20.0 جنيه');
    // The colour is an inline style on the value span, the sibling right after the title.
    const total = screen.getByText(arabicTable.t('total')).nextElementSibling as HTMLElement;
    expect(total.style.color).toBe('var(--color-primary-strong)');
  });
});
