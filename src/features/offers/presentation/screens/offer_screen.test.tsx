/*
 * Tests the offers feature in two groups: OffersBloc alone, by the states it emits and the
 * requests it sends, and OfferScreen, rendered in a harness and driven by clicks. Both run the
 * real use case, repository and data source over msw replies and a faked connectivity. Product
 * names carry their category and page, so what is on screen can be matched with the request paths
 * recorded in seen. The beforeEach handlers give the default replies, which single tests override
 * before opening the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  englishTable,
} from '../../../../test/catalogue_harness';
import type { HarnessOptions } from '../../../../test/catalogue_harness';
import { collectStates } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { OfferDataSourceImpl } from '../../data/datasources/offer_datasource';
import { OfferRepository } from '../../data/repositories/offer_repository';
import { OfferUsecase } from '../../domain/usecases/offer_usecase';
import { OffersBloc } from '../bloc/offers_bloc';
import { GetOfferCategoriesEvent } from '../bloc/offers_event';
import {
  ErrorOfferCategoryState,
  LoadedOfferCategoryState,
  LoadingOfferCategoryState,
} from '../bloc/offers_state';
import { OfferScreen } from './offer_screen';

const { server, seen } = setupApiServer();

/**
 * Carries the keys that OffersCategoriesModel reads, including null for two of them, so the type
 * checks on unused keys run too.
 */
const category = (id: number, name: string) => ({
  id,
  category_id: null,
  name,
  description: null,
  image: 'c.svg',
  products_count: 4,
  created_at: '2026-11-20T16:21:47.112Z',
  updated_at: '2026-11-20T16:21:47.112Z',
  is_parent: true,
  image_path: 'https://x/c.svg',
});
/**
 * The order matters: Fruit comes first, which makes 7 the category the screen falls back to.
 */
const twoCategories = { data: { categories: [category(7, 'Fruit'), category(9, 'Dairy')] } };

// Two products per page, named after their category and page: "9-p2-a" is category 9, page 2.
let lastPage = 3;
/**
 * Builds the reply for page n of a category. Ids stay distinct across categories and pages: the
 * first product of category 9, page 2 gets 9 * 1000 + 2 * 10 + 1 = 9021.
 */
function productPage(id: string, n: number) {
  const product = (suffix: string, index: number) => ({
    id: Number(id) * 1000 + n * 10 + index,
    name: `${id}-p${n}-${suffix}`,
    price: 10,
    offer_price: 8,
    unit_translated: 'kg',
  });
  // lastPage is read when the reply is built, so a test can change it before opening the screen.
  // With 3 pages of two products the total is 6, and page 2 ends at item 4.
  return {
    data: {
      products: {
        current_page: n,
        data: [product('a', 1), product('b', 2)],
        last_page: lastPage,
        per_page: 2,
        to: n * 2,
        total: lastPage * 2,
      },
    },
  };
}

beforeEach(() => {
  // One test lowers this shared variable, so it is set back before each test.
  lastPage = 3;
  // msw leaves the query string out of its matching, so these two handlers also answer the
  // requests that carry "lang=ar". The page number is taken from the query by hand.
  server.use(
    http.get(apiUrl('offer/categories/'), () => HttpResponse.json(twoCategories)),
    http.get(apiUrl('offer/categories/:id'), ({ params, request }) =>
      HttpResponse.json(
        productPage(String(params.id), Number(new URL(request.url).searchParams.get('page'))),
      ),
    ),
  );
});
afterEach(closeDialogs);

/**
 * Connectivity is the one faked part of this chain; a case passes FakeConnectivity(false) to go
 * offline.
 */
function offersBloc(connectivity = new FakeConnectivity(true)) {
  return new OffersBloc(
    new OfferUsecase(new OfferRepository(new NetworkInfo(connectivity), new OfferDataSourceImpl())),
  );
}

/** The requests so far, as paths after the API base. */
const requested = () => seen.map((request) => request.url.slice(apiUrl('').length));
/**
 * Drops the category list in both forms, with and without a language query, and leaves paths such
 * as 'offer/categories/7?page=1'.
 */
const productRequests = () =>
  requested().filter((path) => path !== 'offer/categories/' && !path.startsWith('offer/categories/?'));
/**
 * Returns an empty list when no product is shown, since queryAllByText does not throw.
 */
const shownNames = () => screen.queryAllByText(/^\d+-p\d-[ab]$/).map((name) => name.textContent);

/**
 * Puts a fresh bloc in the harness and renders the screen with it. The bloc is handed back so that
 * a test can send it events from outside the screen.
 */
async function openOffers(options: HarnessOptions = {}, categoryId?: number) {
  const bloc = offersBloc();
  const harness = await catalogueHarness({ ...options, holders: [[OffersBloc, () => bloc]] });
  await harness.loadFeed();
  harness.render(<OfferScreen categoryId={categoryId} />);
  return { ...harness, bloc };
}

describe('OffersBloc', () => {
  it.each([
    ['English', 'offer/categories/', englishTable],
    ['Arabic', 'offer/categories/?lang=ar', arabicTable],
  ])(
    'in %s: Loading, then the categories in server order from %s, sent without headers of its own',
    async (_l, path, locale) => {
      const bloc = offersBloc();
      // Collecting starts before the event is added, otherwise the Loading state would be missed.
      const { states } = collectStates(bloc);
      await bloc.add(new GetOfferCategoriesEvent(locale));

      expect(states.map((state) => state.constructor)).toEqual([
        LoadingOfferCategoryState,
        LoadedOfferCategoryState,
      ]);
      const loaded = states[1] as LoadedOfferCategoryState;
      expect(loaded.offerCategory.categories?.map((c) => [c.id, c.name])).toEqual([
        [7, 'Fruit'],
        [9, 'Dairy'],
      ]);
      expect(requested()).toEqual([path]);
      expect(seen[0].headers.get('Accept')).toBeNull();
      expect(seen[0].headers.get('Authorization')).toBeNull();
    },
  );

  // The last column is the number of requests expected. Offline it is 0, because the failure must
  // come before anything is sent; a name of 5 does reach the server and then fails in the model.
  it.each([
    ['offline', new FakeConnectivity(false), undefined, SERVER_FAILURE_MESSAGE, 0],
    [
      'a 500 reply',
      new FakeConnectivity(true),
      () => HttpResponse.json({}, { status: 500 }),
      SERVER_FAILURE_MESSAGE,
      1,
    ],
    [
      'a category whose name is a number',
      new FakeConnectivity(true),
      () => HttpResponse.json({ data: { categories: [{ ...category(7, 'x'), name: 5 }] } }),
      UNEXPECTED_FAILURE_MESSAGE,
      1,
    ],
  ])('%s ends in the error state with its message', async (_case, net, reply, message, requests) => {
    // A handler added later takes precedence over the ones from beforeEach. The offline row has no
    // reply of its own, as none should be asked for.
    if (reply) server.use(http.get(apiUrl('offer/categories/'), reply));
    const bloc = offersBloc(net);
    await bloc.add(new GetOfferCategoriesEvent(englishTable));
    expect(bloc.state).toEqual(new ErrorOfferCategoryState(message));
    expect(seen).toHaveLength(requests);
  });
});

describe('OfferScreen', () => {
  it('shows the first category without a tap, never asks for the category "null", and sends no token', async () => {
    await openOffers({ status: 'authenticated' });
    expect(await screen.findByRole('tab', { name: 'Fruit' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Dairy' })).toHaveAttribute('aria-selected', 'false');
    await screen.findByText('7-p1-a');
    // Opening a category is expected to ask for its first page three times. Waiting for the full
    // count keeps the comparison below from running too early.
    await waitFor(() => expect(productRequests()).toHaveLength(3));
    expect(productRequests()).toEqual(Array(3).fill('offer/categories/7?page=1'));
    // Three replies for the same page must still show each product once.
    expect(shownNames()).toEqual(['7-p1-a', '7-p1-b']);
    // the categories were asked for before any product
    expect(requested()[0]).toBe('offer/categories/');
    // The first request is skipped because it is the category list, which is sent without an
    // Accept header.
    for (const request of seen.slice(1)) {
      expect(request.headers.get('Authorization')).toBeNull();
      expect(request.headers.get('Accept')).toBe('application/json');
    }
  });

  // Id 4 is not among the two categories served, so that row covers the fallback to the first tab.
  it.each([
    ['the asked one', 9, 'Dairy', '9'],
    ['the first one when the asked one has no offers', 4, 'Fruit', '7'],
  ])('opened for an offer of home, it starts on %s', async (_case, asked, tab, id) => {
    await openOffers({}, asked);
    expect(await screen.findByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await screen.findByText(`${id}-p1-a`);
    await waitFor(() => expect(productRequests()).toHaveLength(3));
    expect(productRequests()).toEqual(Array(3).fill(`offer/categories/${id}?page=1`));
  });

  it('after choosing the second tab, a pull down reloads page 1 of the second category', async () => {
    await openOffers();
    await screen.findByText('7-p1-a');
    // The three opening requests must be in before the first click, because the slice(3) at the
    // end counts on them being the first three.
    await waitFor(() => expect(productRequests()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('7-p2-a');

    await userEvent.click(screen.getByRole('tab', { name: 'Dairy' }));
    await screen.findByText('9-p1-a');
    expect(shownNames()).toEqual(['9-p1-a', '9-p1-b']);
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('9-p2-b');

    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // Waits for a page 2 product to go away. The page 1 products were on screen before the
    // refresh, so finding them would not show that it had happened.
    await waitFor(() => expect(screen.queryByText('9-p2-a')).toBeNull());
    expect(shownNames()).toEqual(['9-p1-a', '9-p1-b']);
    // The four steps after opening, in order: more of category 7, the switch to 9, more of 9, and
    // the refresh. The switch starts again at page 1 although category 7 had reached page 2.
    expect(productRequests().slice(3)).toEqual([
      'offer/categories/7?page=2',
      'offer/categories/9?page=1',
      'offer/categories/9?page=2',
      'offer/categories/9?page=1',
    ]);
  });

  it('in Arabic, page 2 of category 7 is "offer/categories/7?page=2&lang=ar"', async () => {
    await openOffers({ locale: arabicTable });
    await screen.findByText('7-p1-a');
    await userEvent.click(await screen.findByRole('button', { name: ar.load_more }));
    await screen.findByText('7-p2-a');
    expect(productRequests().at(-1)).toBe('offer/categories/7?page=2&lang=ar');
    // The offer price of 8 is shown with the Arabic currency word. Both products on a page cost
    // the same, hence getAllByText.
    expect(screen.getAllByText('8 جنيه')).not.toHaveLength(0);
  });

  it('pulls up to the last page and then offers no more', async () => {
    // Set before the screen opens so that the first reply already announces two pages, which makes
    // page 2 the last.
    lastPage = 2;
    await openOffers();
    await screen.findByText('7-p1-a');
    await userEvent.click(await screen.findByRole('button', { name: en.load_more }));
    await screen.findByText('7-p2-b');
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
    expect(productRequests()).not.toContain('offer/categories/7?page=3');
  });

  it.each([
    ['an empty list', { data: { categories: [] } }],
    ['no "categories" at all', { data: {} }],
  ])('with %s of categories: the empty picture, no tabs and no product request', async (_case, reply) => {
    server.use(http.get(apiUrl('offer/categories/'), () => HttpResponse.json(reply)));
    await openOffers();
    expect(await screen.findByRole('img', { name: en.no_offers })).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/empty_favorite.gif'),
    );
    expect(screen.queryByRole('tab')).toBeNull();
    // A request that should not happen cannot be awaited, so a short pause gives a stray one time
    // to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(productRequests()).toEqual([]);
  });

  it('a first category without an id: the failure and a retry, and still no request for "null"', async () => {
    server.use(
      http.get(apiUrl('offer/categories/'), () =>
        HttpResponse.json({ data: { categories: [{ ...category(7, 'Fruit'), id: null }] } }),
      ),
    );
    await openOffers();
    expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
    // Checked after the retry, so it covers both attempts.
    expect(productRequests()).toEqual([]);
  });

  it('a failed category load says why in a sentence and its retry loads the categories again', async () => {
    // With once, this handler answers the first request and then steps aside, so the retry gets
    // the two default categories.
    server.use(
      http.get(apiUrl('offer/categories/'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await openOffers();
    expect(await screen.findByText(en.SERVER_FAILURE_MESSAGE)).toBeInTheDocument();
    expect(productRequests()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    await screen.findByText('7-p1-a');
    // One request for the failed load and one for the retry.
    expect(requested().filter((path) => path === 'offer/categories/')).toHaveLength(2);
  });

  it('a categories reload keeps the chosen tab and its products', async () => {
    // This is the same bloc the screen listens to, so an event added to it reloads the categories
    // under the open screen.
    const { bloc } = await openOffers();
    await screen.findByText('7-p1-a');
    await userEvent.click(screen.getByRole('tab', { name: 'Dairy' }));
    await screen.findByText('9-p1-a');

    // another offers screen (the "/offer" route) loads the shared categories again
    await act(() => bloc.add(new GetOfferCategoriesEvent(englishTable)));
    expect(await screen.findByRole('tab', { name: 'Dairy' })).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('9-p1-a');
    // A reload that fell back to the first tab would end with a request for category 7 instead.
    await waitFor(() => expect(productRequests().at(-1)).toBe('offer/categories/9?page=1'));
    expect(shownNames()).toEqual(['9-p1-a', '9-p1-b']);
  });
});
