/*
 * Puts the wish list screen through two kinds of test. Where only the drawing matters, a recording
 * holder gives the screen a fixed state and collects the events it is sent; where loading and
 * removing matter, a real FavoritesBloc talks to a small in-memory list behind msw. openFavorites
 * joins either kind with a cart holder and renders the screen, after which the tests compare card
 * headings, recorded events and the requests in seen. The bottom bar index outlives a render, so
 * it is put back after each test.
 */
import { getBottomBarIndex, setBottomBarIndex } from '../../../../core/utils/bottom_bar_index';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { SERVER_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  recordingHolder,
} from '../../../../test/catalogue_harness';
import type { HarnessOptions } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import {
  AddToCartEvent,
  CartBloc,
  CartData,
  LoadedCartState,
  LoadingCartState,
} from '../../../../shared/cart';
import { Product } from '../../../../shared/catalogue';
import {
  AddFavoritesUseCase,
  ErrorFavoritesState,
  Favorites,
  FavoritesBloc,
  FavoritesDataSourceImpl,
  FavoritesInitialState,
  FavoritesRepository,
  FavoritesUseCase,
  GetFavoritesEvent,
  LoadedFavoritesState,
  LoadingFavoritesState,
  RemoveFavoritesUseCase,
  UpdateFavoritesState,
} from '../../../../shared/favorites';
import type { FavoritesState } from '../../../../shared/favorites';
import { FavoritesScreen } from './favorites_screen';

const { server, seen } = setupApiServer();
// One test sets the index to 4; without the reset that value would carry over into the tests that
// follow it.
afterEach(() => {
  closeDialogs();
  setBottomBarIndex(0);
});

/**
 * Only id 9 has an offer price, so a list of 7 and 9 shows "20 EGP" exactly once and getByText can
 * find it.
 */
const productJson = (id: number) => ({
  id,
  name: `Product ${id}`,
  price: 25,
  offer_price: id === 9 ? 20 : 0,
  unit: 'كيلو',
  unit_translated: 'kg',
  is_favourite: true,
  image_path: `https://x/${id}.webp`,
});
/**
 * Builds a new object on each call. That matters because a heart tap flips isFavourite on the
 * product itself, so a shared one would carry the change into another test.
 */
const product = (id: number) =>
  new Product({
    id,
    name: `Product ${id}`,
    price: 25,
    offerPrice: 0,
    unitTranslated: 'kg',
    isFavourite: true,
  });

/** The server's wish list: GET answers it; DELETE takes a product off it, or is refused. */
function serverList(ids: number[], deleteStatus = 200) {
  // Both handlers close over this variable, so a GET sent after a DELETE answers with the
  // shortened list.
  let held = [...ids];
  server.use(
    http.get(apiUrl('favourites'), () => HttpResponse.json({ data: { favouries: held.map(productJson) } })),
    http.delete(apiUrl('favourites/:id'), ({ params }) => {
      // A refusal returns before held is touched: with 404 the list [7, 9] stays whole, and the
      // next GET brings product 7 back.
      if (deleteStatus !== 200)
        return HttpResponse.json({ message: 'No such product.' }, { status: deleteStatus });
      // The path parameter is a string, so it is converted before the strict comparison. The
      // filter drops duplicates too: DELETE of 7 turns [7, 9, 7] into [9].
      held = held.filter((id) => id !== Number(params.id));
      return HttpResponse.json({ message: '' });
    }),
  );
}

/**
 * Everything from the bloc down to the HTTP call is the real code apart from connectivity, so the
 * tests can judge a removal by the requests that reach msw.
 */
function favoritesBloc() {
  const repository = new FavoritesRepository(
    new NetworkInfo(new FakeConnectivity(true)),
    new FavoritesDataSourceImpl(),
  );
  return new FavoritesBloc(
    new FavoritesUseCase(repository),
    new AddFavoritesUseCase(repository),
    new RemoveFavoritesUseCase(repository),
  );
}

/**
 * The status comes before the spread, so a test can replace it with "guest"; holders comes after
 * it, so the favourites and cart chosen here win over any holders in the options. Both are
 * returned so that a test can read the events they recorded.
 */
async function openFavorites(options: HarnessOptions & { favorites?: object; cart?: object } = {}) {
  const favorites = options.favorites ?? favoritesBloc();
  const cart = options.cart ?? recordingHolder(new LoadedCartState(new CartData({ subTotal: 0 })));
  const harness = await catalogueHarness({
    status: 'authenticated',
    ...options,
    holders: [
      [FavoritesBloc, () => favorites],
      [CartBloc, () => cart],
    ],
  });
  await harness.loadFeed();
  harness.render(<FavoritesScreen />);
  return { ...harness, favorites, cart };
}

/**
 * Product names are level 3 headings, which keeps the level 1 screen title out. With no cards this
 * gives an empty array instead of throwing, so waitFor can go on comparing.
 */
const cardNames = () => screen.queryAllByRole('heading', { level: 3 }).map((name) => name.textContent);
/**
 * The hearts share one label, so the search is narrowed to the article around the name. It needs
 * the name to be on screen once and the texts to be English.
 */
const heartOf = (name: string) =>
  within(screen.getByText(name).closest('article') as HTMLElement).getByRole('button', {
    name: en.remove_from_favourites,
  });
/**
 * Cuts the base address off, leaving entries such as "DELETE favourites/7".
 */
const requests = () => seen.map((request) => `${request.method} ${request.url.slice(apiUrl('').length)}`);

/** The empty wish list says what is missing, how to fill it, and leads back to the shop. */
function expectEmptyWishList(t: Record<string, string>) {
  const empty = screen.getByRole('region', { name: t.no_favourites });
  expect(within(empty).getByRole('heading', { name: t.no_favourites })).toBeInTheDocument();
  expect(empty).toHaveTextContent(t.no_favourites_hint);
  expect(within(empty).getByRole('button', { name: t.start_shopping })).toBeInTheDocument();
}

describe('FavoritesScreen draws the state of the wish list', () => {
  const list = [product(1), product(2)];
  // Each row holds a name, a state and a check. The check is handed the language table, so one row
  // serves both languages.
  it.each<[string, FavoritesState, (t: Record<string, string>) => void]>([
    [
      'loading',
      new LoadingFavoritesState(),
      () => expect(screen.getByRole('progressbar')).toBeInTheDocument(),
    ],
    [
      'a loaded list',
      new LoadedFavoritesState(new Favorites(list)),
      () => expect(cardNames()).toEqual(['Product 1', 'Product 2']),
    ],
    [
      'an updated list',
      new UpdateFavoritesState(list),
      () => expect(cardNames()).toEqual(['Product 1', 'Product 2']),
    ],
    ['a loaded empty list', new LoadedFavoritesState(new Favorites([])), (t) => expectEmptyWishList(t)],
    [
      'loaded without a list',
      new LoadedFavoritesState(new Favorites(undefined)),
      (t) => expectEmptyWishList(t),
    ],
    ['an updated empty list', new UpdateFavoritesState([]), (t) => expectEmptyWishList(t)],
    [
      'an error',
      new ErrorFavoritesState(SERVER_FAILURE_MESSAGE),
      (t) => {
        expect(screen.getByText(t[SERVER_FAILURE_MESSAGE])).toBeInTheDocument();
        expect(screen.getByRole('button', { name: t.retry })).toBeInTheDocument();
      },
    ],
    [
      'any other state',
      new FavoritesInitialState(),
      (t) => expect(screen.getByText(t['Something is wrong'])).toBeInTheDocument(),
    ],
  ])('%s, in both languages', async (_case, state, expectShown) => {
    // An undefined locale leaves the harness on its default, whose texts are the English ones.
    for (const [locale, t] of [
      [undefined, en],
      [arabicTable, ar],
    ] as const) {
      // A new recorder for each language, so the single expected event belongs to the screen just
      // opened.
      const favorites = recordingHolder(state);
      await openFavorites({ favorites, locale });
      // The load is sent whatever state the bloc is already in, even when it holds a loaded list.
      expect(favorites.events).toEqual([new GetFavoritesEvent('shopper-token')]);
      expectShown(t);
      expect(screen.getByRole('heading', { level: 1, name: t.wishlist })).toBeInTheDocument();
      // Takes the first language's screen away; otherwise the second pass would find two headings
      // and two sets of cards.
      cleanup();
    }
  });

  it('lays out even positions in the start column and odd ones in the end column; a tap opens the details', async () => {
    const products = [1, 2, 3, 4, 5].map(product);
    const { navigator } = await openFavorites({
      favorites: recordingHolder(new LoadedFavoritesState(new Favorites(products))),
    });
    // Lists come back in document order, so the start column is first.
    const [start, end] = screen.getAllByRole('list');
    const names = (column: HTMLElement) =>
      within(column)
        .getAllByRole('heading')
        .map((h) => h.textContent);
    // Positions count from zero: Product 1 sits at 0, Product 3 at 2 and Product 5 at 4, all even.
    expect(names(start)).toEqual(['Product 1', 'Product 3', 'Product 5']);
    expect(names(end)).toEqual(['Product 2', 'Product 4']);

    await userEvent.click(screen.getByText('Product 4'));
    // Index 3 is Product 4. The details route gets the product object itself, not just its id.
    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith('/itemDetails', products[3]);
  });
});

describe('FavoritesScreen empty', () => {
  it('"start shopping" closes the wish list and its profile back to the home tab', async () => {
    // Starts away from 0, so that the 0 expected at the end can only come from the tap.
    setBottomBarIndex(4);
    const { navigator } = await openFavorites({
      favorites: recordingHolder(new LoadedFavoritesState(new Favorites([]))),
    });
    await userEvent.click(screen.getByRole('button', { name: en.start_shopping }));
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(getBottomBarIndex()).toBe(0);
  });
});

describe('FavoritesScreen removals', () => {
  it('a heart takes the product off the screen and the server; the last one leaves the empty picture', async () => {
    serverList([7, 9]);
    await openFavorites();
    await screen.findByText('Product 7');
    expect(screen.getByText('20 EGP')).toBeInTheDocument();

    await userEvent.click(heartOf('Product 7'));
    await waitFor(() => expect(cardNames()).toEqual(['Product 9']));
    await userEvent.click(heartOf('Product 9'));
    expect(await screen.findByRole('region', { name: en.no_favourites })).toBeInTheDocument();
    // The single GET shows that a successful removal does not load the list again; the cards
    // disappear because the list held by the screen has changed.
    expect(requests()).toEqual(['GET favourites', 'DELETE favourites/7', 'DELETE favourites/9']);
    // Index 1 is the first DELETE, after the GET that loaded the list.
    expect(seen[1].headers.get('Authorization')).toBe('Bearer shopper-token');
  });

  it('one tap removes every entry of a product listed twice, with one request', async () => {
    serverList([7, 9, 7]);
    await openFavorites();
    await screen.findByText('Product 9');
    // The two entries of product 7 are at positions 0 and 2, so both are in the start column and
    // product 9 is alone in the other.
    const start = screen.getAllByRole('list')[0];
    const hearts = within(start).getAllByRole('button', { name: en.remove_from_favourites });
    expect(hearts).toHaveLength(2);
    // Taps the later entry, to show that the earlier one goes as well and not only what comes
    // after it.
    await userEvent.click(hearts[1]);
    await waitFor(() => expect(cardNames()).toEqual(['Product 9']));
    expect(requests()).toEqual(['GET favourites', 'DELETE favourites/7']);
  });

  it.each([
    ['English', undefined, en],
    ['Arabic', arabicTable, ar],
  ])(
    'a removal the server refuses (%s): an alert says so and the server list comes back',
    async (_l, locale, t) => {
      serverList([7, 9], 404);
      await openFavorites({ locale });
      await screen.findByText('Product 7');

      // Spelled out instead of using heartOf, which looks for the English label and would find
      // nothing in the Arabic case.
      await userEvent.click(
        within(screen.getByText('Product 7').closest('article') as HTMLElement).getByRole('button', {
          name: t.remove_from_favourites,
        }),
      );
      const alert = await screen.findByRole('dialog');
      expect(alert).toHaveTextContent(t[SERVER_FAILURE_MESSAGE]);
      // loaded again: the product the server still holds is back, with its heart filled
      await waitFor(() => expect(cardNames()).toEqual(['Product 7', 'Product 9']));
      // The second GET is the reload that follows the refusal; it restores the card that the tap
      // had already taken away.
      expect(requests()).toEqual(['GET favourites', 'DELETE favourites/7', 'GET favourites']);
      // The alert's own paragraph is left out by the selector, so a match would mean that the
      // failure was also drawn in place of the list.
      expect(
        screen.queryByText(t[SERVER_FAILURE_MESSAGE], { selector: 'p:not(.info-alert__message)' }),
      ).toBeNull();
    },
  );

  it('a failed load is said in place of the list, without an alert, and its retry loads again', async () => {
    // This handler answers the retry: the failing one added next is used up by the first GET.
    serverList([7]);
    // handlers added later are asked first
    server.use(http.get(apiUrl('favourites'), () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await openFavorites();
    expect(await screen.findByText(en[SERVER_FAILURE_MESSAGE])).toBeInTheDocument();
    // No removal was under way when the error came, so the screen leaves it to the body and opens
    // no alert.
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    await screen.findByText('Product 7');
  });
});

describe('FavoritesScreen cart button', () => {
  it('two taps before the card redraws send one add; a guest is not asked to sign in', async () => {
    const cart = recordingHolder(new LoadedCartState(new CartData({ subTotal: 0 })));
    serverList([7]);
    await openFavorites({ status: 'guest', token: '', cart });
    await screen.findByText('Product 7');
    // The element is looked up once and tapped twice, so the second tap goes to the same button as
    // the first.
    const button = screen.getByRole('button', { name: en.add_to_cart });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(cart.events.filter((event) => event instanceof AddToCartEvent)).toHaveLength(1);
    // The add is also the very first event the cart received, so opening the wish list sent it
    // nothing.
    expect((cart.events[0] as AddToCartEvent).productId).toBe(7);

    await userEvent.click(heartOf('Product 7'));
    expect(await screen.findByRole('region', { name: en.no_favourites })).toBeInTheDocument();
    // Checked after both the add and the removal, so neither of them asks the guest to sign in.
    expect(screen.queryByText(en.login_first)).toBeNull();
  });

  it("while the cart is loading, a progress indicator takes the button's place", async () => {
    serverList([7]);
    await openFavorites({ cart: recordingHolder(new LoadingCartState()) });
    await screen.findByText('Product 7');
    expect(screen.queryByRole('button', { name: en.add_to_cart })).toBeNull();
    // Searching inside the article tells this indicator apart from the one the screen shows while
    // the whole list loads.
    expect(within(screen.getByRole('article')).getByRole('progressbar')).toBeInTheDocument();
  });
});
