/*
 * Checks the product grid through what a shopper sees: the order of the card headings and where a
 * tap leads. The harness supplies a recorded navigator and a FavoritesBloc stub that has only an
 * add method.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { catalogueHarness } from '../../../../test/catalogue_harness';
import { FavoritesBloc } from '../../../favorites';
import { Product } from '../../../home';
import { TabBarGridView } from './tab_bar_grid_view';

const products = [1, 2, 3].map((id) => new Product({ id, name: `Product ${id}`, price: 10, offerPrice: 0 }));

describe('TabBarGridView', () => {
  it('lays the cards out in list order, and a card opens its own product', async () => {
    const harness = await catalogueHarness({ holders: [[FavoritesBloc, () => ({ add: vi.fn() })]] });
    harness.render(<TabBarGridView showCategory={false} products={products} />);

    const cells = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cells.map((cell) => within(cell).getByRole('heading').textContent)).toEqual([
      'Product 1',
      'Product 2',
      'Product 3',
    ]);
    // The middle card is tapped, so a grid that opened the first or last product whatever was
    // pressed would fail.
    await userEvent.click(within(cells[1]).getByRole('button', { name: 'Product 2' }));

    expect(harness.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(harness.navigator.pushNamed).toHaveBeenCalledWith('/itemDetails', products[1]);
  });
});
