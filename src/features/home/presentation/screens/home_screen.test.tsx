import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { ServerFailure, failed, success } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { FakeStoreVersionChecker } from '../../../../core/platform/store_version';
import { CartBloc, GetCartEvent } from '../../../cart';
import type { HomeData } from '../../../catalogue';
import {
  GetHomeDataEvent,
  HomeBloc,
  HomeDataModel,
  HomeUseCase,
  SendCategoryidSubCategoryid,
} from '../../../catalogue';
import homeFeed from '../../../../test/fixtures/home_feed.json';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  englishTable,
  fixtureFeed,
  recordingHolder,
  stubLayoutObservers,
} from '../../../../test/catalogue_harness';
import { FIRST_BANNER_WAIT_MS, HomeScreen } from './home_screen';

// Fruits has two products (one on offer), Spices none (no chip, but it keeps position 1), Drinks one.
const recommended = [
  {
    id: 11,
    name: 'Fruits',
    color: '#ff8800',
    products: [
      { id: 501, name: 'Mango', price: 25, offer_price: 20, image_path: 'https://shop.example/m.webp' },
      { id: 502, name: 'Guava', price: 18.5, offer_price: 0, image_path: 'https://shop.example/g.webp' },
    ],
  },
  { id: 12, name: 'Spices', color: '#884400', products: [] },
  {
    id: 13,
    name: 'Drinks',
    color: '#0044ff',
    products: [{ id: 503, name: 'Lemonade', price: 12, offer_price: 0 }],
  },
];

const { server, seen } = setupApiServer();

beforeEach(() => {
  stubLayoutObservers();
  server.use(
    http.get(apiUrl('get_recommended'), () => HttpResponse.json(recommended)),
    http.post(apiUrl('profile/userinfo'), () =>
      HttpResponse.json({ data: { userData: { phone: '01001234567' } } }),
    ),
  );
});
afterEach(closeDialogs);

/** Tells the drawn screen its first banner picture is in (load or error), as a browser would. */
function reportFirstBanner(outcome: 'load' | 'error' = 'load') {
  const banner = screen.getAllByRole('group')[0].querySelector('img');
  if (!banner) throw new Error('no first banner picture');
  fireEvent[outcome](banner);
}

/** Waits for the first banner, then tells the screen its picture is in. */
async function settleFirstBanner(outcome: 'load' | 'error' = 'load') {
  await screen.findAllByRole('group');
  reportFirstBanner(outcome);
}

async function openHome(status: 'guest' | 'authenticated') {
  const harness = await catalogueHarness({ status });
  const view = harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
  await screen.findByRole('button', { name: 'Juhayna' });
  await settleFirstBanner();
  await screen.findByRole('button', { name: /^Mango/ });
  return { ...harness, unmount: view.unmount };
}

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
    for (const status of ['guest', 'authenticated'] as const) {
      const { navigator, unmount } = await openHome(status);
      await tap();
      expect(navigator.pushNamed.mock.calls, status).toEqual([
        argument === undefined ? [route] : [route, argument],
      ]);
      expect(screen.queryByText(en.login_first), status).toBeNull();
      unmount();
    }
  });

  it("the notifications are the account's own: a guest is asked to sign in and stays", async () => {
    const guest = await openHome('guest');
    await userEvent.click(screen.getByRole('button', { name: en.notifications }));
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
    expect(screen.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(en.login_first)).toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('HomeScreen after the first banner is drawn', () => {
  // a category tile and a featured subcategory tile: the pictures asked for on the first screen
  const tilePictures = () =>
    ['Dairy & Eggs', 'Milk'].map(
      (name) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? null,
    );
  const shownPictures = [
    'https://shop.example/storage/categories/dairy.webp',
    'https://shop.example/storage/categories/milk.webp',
  ];
  const sideRequests = () =>
    seen
      .map((request) => request.url)
      .filter((url) => url === apiUrl('profile/userinfo') || url === apiUrl('get_recommended'))
      .sort();

  it.each(['load', 'error'] as const)(
    'the tiles ask for their pictures, the profile and recommended requests go out, the version is checked (%s)',
    async (outcome) => {
      const checker = new FakeStoreVersionChecker(null);
      const harness = await catalogueHarness({ status: 'authenticated' });
      harness.render(<HomeScreen versionChecker={checker} />);
      await screen.findByRole('button', { name: 'Juhayna' });
      // a few turns of the event loop: nothing of it is on its way before the banner is in
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(tilePictures()).toEqual([null, null]);
      expect(sideRequests()).toEqual([]);
      expect(checker.calls).toBe(0);

      await settleFirstBanner(outcome);
      await waitFor(() => expect(tilePictures()).toEqual(shownPictures));
      await waitFor(() =>
        expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]),
      );
      await waitFor(() => expect(checker.calls).toBe(1));
      await screen.findByRole('button', { name: /^Mango/ });
    },
  );

  describe('a first banner picture that neither loads nor fails', () => {
    // a frame of the carousel's report, which waits for the frame after the picture is drawn
    const FRAME_MS = 16;
    beforeEach(() => {
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    /** Moves the clock on, letting the screen and the requests it sends catch up. */
    const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    /** Draws the screen for a signed-in shopper, its feed coming in `feedMs` after it; returns at the feed. */
    async function openWithFeed(feedMs = 0) {
      const checker = new FakeStoreVersionChecker(null);
      const getHomeData = () =>
        new Promise<Result<HomeData>>((resolve) => setTimeout(() => resolve(success(fixtureFeed())), feedMs));
      const harness = await catalogueHarness({
        status: 'authenticated',
        holders: [[HomeBloc, () => new HomeBloc(new HomeUseCase({ getHomeData }))]],
      });
      const view = harness.render(<HomeScreen versionChecker={checker} />);
      await pass(0);
      if (feedMs > 0) {
        expect(screen.queryByRole('button', { name: 'Juhayna' })).toBeNull();
        await pass(feedMs);
      }
      expect(screen.getByRole('button', { name: 'Juhayna' })).toBeInTheDocument();
      return { checker, unmount: view.unmount };
    }

    it('holds the rest back for its time from the feed coming in, then lets it go once', async () => {
      // a feed slower than the screen's start: the time counts from the feed, not the screen
      const { checker } = await openWithFeed(800);
      await pass(FIRST_BANNER_WAIT_MS - 1);
      expect(tilePictures()).toEqual([null, null]);
      expect(sideRequests()).toEqual([]);
      expect(checker.calls).toBe(0);

      await pass(1);
      expect(tilePictures()).toEqual(shownPictures);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
      expect(screen.getByRole('button', { name: /^Mango/ })).toBeInTheDocument();

      // the banner coming in at last, and more time, send nothing again
      reportFirstBanner();
      await pass(FIRST_BANNER_WAIT_MS * 2);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
    });

    it('a banner that reports before the time is up lets it go at once, and the time adds nothing', async () => {
      // the slides' motion, loaded once the banner is in, keeps timers of its own: follow the wait's
      const timers = vi.spyOn(globalThis, 'setTimeout');
      const cleared = vi.spyOn(globalThis, 'clearTimeout');
      const { checker } = await openWithFeed();
      const waits = timers.mock.calls.flatMap(([, ms], index) =>
        ms === FIRST_BANNER_WAIT_MS ? [timers.mock.results[index].value as unknown] : [],
      );
      expect(waits).toHaveLength(1);
      await pass(FIRST_BANNER_WAIT_MS - 3 * FRAME_MS);
      expect(tilePictures()).toEqual([null, null]);

      reportFirstBanner();
      await pass(2 * FRAME_MS);
      expect(tilePictures()).toEqual(shownPictures);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
      expect(cleared).toHaveBeenCalledWith(waits[0]);

      await pass(FIRST_BANNER_WAIT_MS * 2);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
      timers.mockRestore();
      cleared.mockRestore();
    });

    it('leaves no clock running when the screen goes before the banner reports', async () => {
      const { unmount } = await openWithFeed();
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a feed without banners has nothing to wait for', async () => {
    const harness = await catalogueHarness({
      status: 'guest',
      feed: HomeDataModel.fromJson({ ...homeFeed.data, banner: [] }),
    });
    harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
    await screen.findByRole('button', { name: 'Milk' });
    expect(screen.queryAllByRole('group')).toEqual([]);
    expect(tilePictures()).toEqual(shownPictures);
    await screen.findByRole('button', { name: /^Mango/ });
  });
});

describe('HomeScreen recommended chips', () => {
  it('shows the first category with its prices and add buttons before any chip is tapped, none highlighted', async () => {
    await openHome('guest');
    const chips = screen.getAllByRole('button', { pressed: false });
    // the empty category gets no chip
    expect(chips.map((chip) => chip.textContent)).toEqual(['Fruits', 'Drinks']);
    const mango = screen.getByRole('button', { name: /^Mango/ });
    expect(within(mango).getByText('20.0 EGP')).toBeInTheDocument();
    expect(within(mango).getByText('25.0 EGP').tagName).toBe('S');
    expect(screen.getByRole('button', { name: /^Guava/ })).toHaveTextContent(`Guava${en.price} 18.5 EGP`);
    expect(screen.getByRole('button', { name: `${en.add_to_cart}: Mango` })).toBeVisible();
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });

  it('the add button asks a guest to sign in, without opening the product', async () => {
    const guest = await openHome('guest');
    await userEvent.click(screen.getByRole('button', { name: `${en.add_to_cart}: Mango` }));
    expect(await screen.findByText(en.login_first)).toBeInTheDocument();
    expect(guest.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('a tapped chip gets the yellow border and its products print prices as decimals', async () => {
    await openHome('guest');
    await userEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    const drinks = screen.getByRole('button', { name: 'Drinks' });
    expect(drinks).toHaveClass('home-chip--selected');
    expect(screen.getByRole('button', { name: 'Fruits' })).not.toHaveClass('home-chip--selected');
    // position 2 in the list, though the empty category has no chip
    expect(screen.getByRole('button', { name: /^Lemonade/ })).toHaveTextContent(
      'Lemonade' + `${en.price} 12.0 EGP`,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Fruits' }));
    const mango = screen.getByRole('button', { name: /^Mango/ });
    expect(within(mango).getByText('20.0 EGP')).toBeInTheDocument();
    expect(within(mango).getByText('25.0 EGP').tagName).toBe('S');
    const guava = screen.getByRole('button', { name: /^Guava/ });
    expect(within(guava).getByText('18.5 EGP')).toBeInTheDocument();
    expect(guava.querySelector('s')).toBeNull();
  });
});

describe('HomeScreen creation', () => {
  it('a signed-in shopper: phone refreshed, recommended list, cart then feed loaded with the token', async () => {
    const cart = recordingHolder(undefined);
    const harness = await catalogueHarness({
      status: 'authenticated',
      token: 'tok-1',
      holders: [[CartBloc, () => cart]],
    });
    const sentHome: unknown[] = [];
    const add = harness.homeBloc.add.bind(harness.homeBloc);
    harness.homeBloc.add = (event) => {
      sentHome.push(event);
      return add(event);
    };
    harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
    await settleFirstBanner();

    await waitFor(() => expect(harness.userData.state.phone).toBe('01001234567'));
    expect(cart.events).toEqual([expect.any(GetCartEvent)]);
    expect(cart.events[0]).toMatchObject({ token: 'tok-1', loyaltyId: '' });
    expect(sentHome).toEqual([expect.objectContaining({ token: 'tok-1' })]);
    expect(sentHome[0]).toBeInstanceOf(GetHomeDataEvent);

    const profile = seen.find((request) => request.url === apiUrl('profile/userinfo'));
    expect(profile?.method).toBe('POST');
    expect(profile?.headers.get('Authorization')).toBe('Bearer tok-1');
    const recommendedRequest = seen.find((request) => request.url === apiUrl('get_recommended'));
    expect(recommendedRequest?.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it.each([
    ['English', englishTable, 'en'],
    ['Arabic', arabicTable, 'ar'],
  ])(
    'in %s the recommended request names the language in a header, not the path',
    async (_name, locale, code) => {
      const harness = await catalogueHarness({ status: 'authenticated', token: 'tok-1', locale });
      harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
      await settleFirstBanner();
      await waitFor(() => expect(seen.some((request) => request.url.includes('get_recommended'))).toBe(true));
      const recommended = seen.filter((request) => request.url.includes('get_recommended'));
      expect(recommended.map((request) => request.url)).toEqual([apiUrl('get_recommended')]);
      expect(recommended[0].headers.get('Accept-Language')).toBe(code);
    },
  );

  it('a guest sends only the feed request, with the empty token, and no cart load', async () => {
    const harness = await openHome('guest');
    expect(harness.cart.events).toEqual([]);
    // a guest has no profile to refresh: asking would only be refused
    expect(seen.map((request) => request.url)).not.toContain(apiUrl('profile/userinfo'));
  });

  it.each([
    ['an error', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not a list', () => HttpResponse.json({ data: [] })],
  ])('a recommended request with %s leaves the rows empty, the feed drawn', async (_what, reply) => {
    server.use(http.get(apiUrl('get_recommended'), reply));
    const harness = await catalogueHarness({ status: 'guest' });
    harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
    await screen.findByRole('button', { name: 'Juhayna' });
    await settleFirstBanner();
    await waitFor(() => expect(seen.some((request) => request.url === apiUrl('get_recommended'))).toBe(true));
    expect(screen.queryByRole('button', { name: 'Fruits' })).toBeNull();
  });
});

describe('HomeScreen feed failure', () => {
  it.each([
    ['English', englishTable, en],
    ['Arabic', arabicTable, ar],
  ])(
    'in %s the failure is shown in the language with a retry that loads the feed',
    async (_language, locale, table) => {
      const feed = fixtureFeed();
      const getHomeData = vi
        .fn<() => Promise<Result<HomeData>>>()
        .mockResolvedValueOnce(failed(new ServerFailure()))
        .mockResolvedValue(success(feed));
      const harness = await catalogueHarness({
        status: 'authenticated',
        locale,
        holders: [[HomeBloc, () => new HomeBloc(new HomeUseCase({ getHomeData }))]],
      });
      harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);

      expect(await screen.findByRole('alert')).toHaveTextContent(table.SERVER_FAILURE_MESSAGE);
      // no banner to wait for: what goes beside the feed goes now
      await waitFor(() =>
        expect(seen.some((request) => request.url === apiUrl('get_recommended'))).toBe(true),
      );
      await userEvent.click(screen.getByRole('button', { name: table.retry }));
      await screen.findByRole('button', { name: 'Juhayna' });
      expect(screen.queryByRole('alert')).toBeNull();
      expect(getHomeData).toHaveBeenCalledTimes(2);
    },
  );
});
