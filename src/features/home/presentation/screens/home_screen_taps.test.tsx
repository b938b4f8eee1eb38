import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../../public/lang/en.json';
import { SendCategoryidSubCategoryid } from '../../../catalogue';

import { openHome } from '../../../../test/home_harness';

const click = (name: string | RegExp) => () => userEvent.click(screen.getByRole('button', { name }));

// Each gated tap: where a signed-in shopper goes, with what, and how to make the tap.
const gatedTaps: Array<[string, string, unknown, () => Promise<void>]> = [
  ['the notification icon', '/notification', undefined, click(en.notifications)],
  ['the search button', '/search', { text: '' }, click(en.search_button)],
  [
    'a keyboard submit in the search box',
    '/search',
    { text: 'rice' },
    () => userEvent.type(screen.getByRole('searchbox', { name: en.find_search }), 'rice{Enter}'),
  ],
  ['view all beside all categories', '/categories', undefined, click(`${en.view_all}: ${en.all_categories}`)],
  [
    'a category tile',
    '/subCategory',
    new SendCategoryidSubCategoryid({ categoryId: 3, subCategoryId: 7 }),
    click('Dairy & Eggs'),
  ],
  [
    'view all beside a featured category',
    '/subCategory',
    expect.objectContaining({
      categoryId: 3,
      subCategoryId: 7,
      tabIndex: undefined,
      subCategories: [expect.objectContaining({ id: 7 })],
    }),
    click(`${en.view_all}: Dairy & Eggs`),
  ],
  [
    'a featured subcategory tile',
    '/subCategory',
    expect.objectContaining({ categoryId: 3, subCategoryId: 7, tabIndex: 0 }),
    click('Milk'),
  ],
  ['view all beside offers', '/offer', undefined, click(`${en.view_all}: ${en.offers}`)],
  ['view all beside all brands', '/brandsCategory', undefined, click(`${en.view_all}: ${en.all_brands}`)],
  [
    'the second brand tile',
    '/brands',
    new SendCategoryidSubCategoryid({ subCategoryId: 2, tabIndex: 1 }),
    click('Domty'),
  ],
  ['view all beside recommended', '/categories', undefined, click(`${en.view_all}: ${en.recommend_item}`)],
  [
    'a recommended product',
    '/itemDetails',
    expect.objectContaining({ id: 501, name: 'Mango' }),
    click(/Mango/),
  ],
];

describe('HomeScreen taps', () => {
  it.each(gatedTaps)(
    'a guest tapping %s is asked to sign in and stays',
    async (_what, _route, _argument, tap) => {
      const { navigator } = await openHome('guest');
      await tap();
      expect(await screen.findByText(en.login_first)).toBeInTheDocument();
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      expect(navigator.push).not.toHaveBeenCalled();
    },
  );

  it.each(gatedTaps)('a shopper tapping %s opens %s', async (_what, route, argument, tap) => {
    const { navigator } = await openHome('authenticated');
    await tap();
    expect(navigator.pushNamed.mock.calls).toEqual([argument === undefined ? [route] : [route, argument]]);
    expect(screen.queryByText(en.login_first)).toBeNull();
  });

  it('a guest tapping the offer card gets nothing, and a chip still selects', async () => {
    const { navigator } = await openHome('guest');
    await userEvent.click(screen.getByText('Ramadan basket'));
    await userEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    expect(screen.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(en.login_first)).toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
