/*
 * Covers the mapping from order status to badge, then the tile that draws it. The mapping is
 * checked as plain data, without rendering. The tile is rendered under the English or Arabic
 * table, because the currency word, the items word and the badge text all depend on the language.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { arabicTable, englishTable } from '../../../../test/catalogue_harness';
import { CheckOutCustomListTile, statusBadge } from './check_out_custom_list_tile';

describe('statusBadge', () => {
  it.each([
    ['pending', 'orange', 'pending'],
    ['in-progress', 'orange', 'in-progress'],
    ['completed', 'green', 'complete'],
    ['rejected', 'red', 'rejected'],
    ['canceled', 'red', 'canceld'],
    // the British spelling is not a status the shop writes
    ['cancelled', 'white', ''],
    ['', 'white', ''],
  ])('%j is %s with key %j', (status, tone, key) => {
    // The key is not always the status itself: "completed" gives "complete", and "canceled" gives
    // "canceld".
    expect(statusBadge(status)).toEqual({ tone, key });
  });
});

describe('CheckOutCustomListTile', () => {
  it('writes an amount as received with the currency word of the language', () => {
    const { rerender } = render(
      <LocalizationsProvider value={englishTable}>
        <CheckOutCustomListTile title="Subtotal" value={15} />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Subtotal').parentElement).toHaveTextContent('Subtotal15 EGP');
    // The same tile is rendered again under the other table; the amount is now a string, and its
    // ".0" must survive.
    rerender(
      <LocalizationsProvider value={arabicTable}>
        <CheckOutCustomListTile title="المجموع" value="20.0" />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('المجموع').parentElement).toHaveTextContent('المجموع20.0 جنيه');
  });

  it('shows a count of items, and a status badge in the language of the screen', () => {
    render(
      <LocalizationsProvider value={arabicTable}>
        <CheckOutCustomListTile title="a" itemCount={3} />
        <CheckOutCustomListTile title="b" status="completed" />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('a').parentElement).toHaveTextContent(`a3 ${arabicTable.t('items')}`);
    expect(screen.getByText(arabicTable.t('complete'))).toHaveClass('check-out-tile__badge--green');
  });

  it('draws an empty white badge for an unknown status and nothing for a row without extras', () => {
    render(
      <LocalizationsProvider value={englishTable}>
        <CheckOutCustomListTile title="a" status="cancelled" />
        <CheckOutCustomListTile title="b" />
      </LocalizationsProvider>,
    );
    // The badge follows the title directly in the row, so it can be found without any text of its
    // own.
    const badge = screen.getByText('a').nextElementSibling;
    expect(badge).toHaveClass('check-out-tile__badge--white');
    // The anchored pattern demands no text at all, so a raw status leaking into the badge would
    // fail here.
    expect(badge).toHaveTextContent(/^$/);
    // The one child is the title span.
    expect(screen.getByText('b').parentElement?.children).toHaveLength(1);
  });
});
