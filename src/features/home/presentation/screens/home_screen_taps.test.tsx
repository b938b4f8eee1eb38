/*
 * Checks where each tap on the home screen leads and who may make it. A table pairs every
 * read-only tap with its expected route and argument, and one parameterised test runs each row as
 * guest and as shopper. Separate tests cover the two taps outside that pattern: notifications,
 * which need an account, and the recommended chips, which change the screen without navigating.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../../public/lang/en.json';
import { SendCategoryidSubCategoryid } from '../../../../shared/catalogue';

import { closeDialogs } from '../../../../test/catalogue_harness';
import { openHome } from '../../../../test/home_harness';

/**
 * Returns a function because the table is built before any screen exists; the button is looked up
 * only when the tap is made. `getByRole` throws on no match or several, so each name must pick out
 * a single button.
 */
const click = (name: string | RegExp) => () => userEvent.click(screen.getByRole('button', { name }));

// Each tap that only reads: where guest and shopper alike go, with what, and how to make the tap.
const openTaps: Array<[string, string, unknown, () => Promise<void>]> = [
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
    click(/^Mango/),
  ],
  // the offer covers Dairy & Eggs: the offers page opens on that category
  ['the offer card', '/offer', { categoryId: 3 }, click(/Ramadan basket/)],
];

describe('HomeScreen taps', () => {
  it.each(openTaps)('a guest tapping %s opens %s as a shopper would', async (_what, route, argument, tap) => {
    // Both sessions are held to the same expectation; `status` is passed to `expect` so a failure
    // tells which one broke.
    for (const status of ['guest', 'authenticated'] as const) {
      const { navigator, unmount } = await openHome(status);
      await tap();
      // Comparing the full call list also proves that one tap navigates once. Rows without an
      // argument expect a call with the route alone.
      expect(navigator.pushNamed.mock.calls, status).toEqual([
        argument === undefined ? [route] : [route, argument],
      ]);
      expect(screen.queryByText(en.login_first), status).toBeNull();
      // Without this the second pass would find two home screens in the document and the lookups
      // by name would be ambiguous.
      unmount();
    }
  });

  it("the notifications are the account's own: a guest is asked to sign in and stays", async () => {
    const guest = await openHome('guest');
    await userEvent.click(screen.getByRole('button', { name: en.notifications }));
    // Waiting for the prompt first means the tap has been handled by the time the absence of
    // navigation is checked.
    expect(await screen.findByText(en.login_first)).toBeInTheDocument();
    expect(guest.navigator.pushNamed).not.toHaveBeenCalled();
    closeDialogs();
    guest.unmount();

    const shopper = await openHome('authenticated');
    await userEvent.click(screen.getByRole('button', { name: en.notifications }));
    expect(shopper.navigator.pushNamed.mock.calls).toEqual([['/notification']]);
  });

  it('a guest tapping a chip selects it and nothing opens', async () => {
    const { navigator } = await openHome('guest');
    await userEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    // The selection is visible to the test only through `aria-pressed`.
    expect(screen.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(en.login_first)).toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
