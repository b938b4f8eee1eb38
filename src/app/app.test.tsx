/*
 * Checks how the app picks its first screen and how its route table reads names, arguments and
 * addresses. The launch tests set up a registry over in-memory stores, render the root and look
 * for the screen that the stored AuthBloc status and the saved locale lead to. The route tests
 * need no launch: they call AppRoutes directly, where onGenerateRoute turns a name and its
 * argument into an element, and fromAddress and addressOf translate between an address and route
 * settings.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import ar from '../../public/lang/ar.json';
import en from '../../public/lang/en.json';
import { KorvanaApp } from './app';
import { LocalizationsProvider } from '../config/local/app_localizations';
import { AppRoutes, PRODUCT_ID_DIGITS } from './app_routes';
import type { Navigator } from '../core/navigation/navigator';
import { Product, SendCategoryidSubCategoryid } from '../shared/catalogue';
import type { ProductFields } from '../shared/catalogue';
import {
  FakeConnectivity,
  FakePushMessaging,
  MemoryKeyValueStore,
  MemoryPersistedStateStore,
} from '../core/platform';
import { ServiceRegistry } from '../core/registry/service_registry';
import { setup } from './injector';
import homeFeed from '../test/fixtures/home_feed.json';
import { englishTable, recordingNavigator, stubLayoutObservers } from '../test/catalogue_harness';
import { setupApiServer } from '../test/msw';

// The root fetches its translation table from the app's own origin, and the shell's home tab
// loads its feed; both are answered here so each launch runs as it does in a browser.
setupApiServer(
  http.get(/\/lang\/en\.json$/, () => HttpResponse.json(en)),
  http.get(/\/lang\/ar\.json$/, () => HttpResponse.json(ar)),
  http.get(/\/api\/home$/, () => HttpResponse.json(homeFeed)),
  http.get(/\/api\/get_recommended$/, () => HttpResponse.json([])),
  http.post(/\/api\/profile\/userinfo$/, () =>
    HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
  ),
  http.get(/\/api\/carts/, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
  http.get(/\/version\.json$/, () => HttpResponse.json({ version: '0.0.0' })),
);

beforeEach(() => stubLayoutObservers());

/**
 * Both maps stand for what an earlier run left behind: `persisted` holds the saved state by bloc
 * name, `saved` the preferences. Leaving out `saved` gives English; passing {} replaces that
 * default as a whole, so no locale is stored at all.
 */
async function launch(persisted: Record<string, unknown>, saved: Record<string, string> = { locale: 'en' }) {
  const registry = new ServiceRegistry();
  // Awaited before the render, because the root is handed this registry and must find it already
  // set up.
  await setup(
    {
      preferences: new MemoryKeyValueStore(saved),
      connectivity: new FakeConnectivity(true),
      persistedState: new MemoryPersistedStateStore(persisted),
      push: new FakePushMessaging(),
    },
    registry,
  );
  return render(<KorvanaApp registry={registry} />);
}

describe('the first screen of a launch', () => {
  // A stored map without a status has to count as a first launch, not as a guest or a signed-out
  // shopper: { AuthBloc: {} } opens the splash just as {} does.
  it.each([
    ['a first launch (nothing stored)', {}, 'splash'],
    ['a stored map without "status"', { AuthBloc: {} }, 'splash'],
    ['a guest', { AuthBloc: { status: 'guest' } }, 'shell'],
    ['a signed-in shopper', { AuthBloc: { status: 'authenticated' } }, 'shell'],
    ['a shopper who signed out', { AuthBloc: { status: 'logout' } }, 'entry choice'],
  ] as const)('%s opens the %s', async (_who, persisted, expected) => {
    await launch(persisted);
    if (expected === 'splash') {
      expect(await screen.findByText(en.splash_text)).toBeInTheDocument();
    } else if (expected === 'shell') {
      // The shell is recognised by its navigation landmark; findByRole waits for it and fails if
      // there is none or more than one.
      expect(await screen.findByRole('navigation')).toHaveTextContent(en.category_label);
    } else {
      expect(await screen.findByRole('button', { name: en.guest })).toBeInTheDocument();
      // Read without waiting: both buttons belong to one screen, so this one must be there as soon
      // as the guest button is.
      expect(screen.getByRole('button', { name: en.signUp })).toBeInTheDocument();
    }
  });

  it.each([
    ['a guest', { AuthBloc: { status: 'guest' } }, () => screen.findByRole('navigation')],
    ['a first launch', {}, () => screen.findByText(en.splash_text)],
    [
      'a shopper who signed out',
      { AuthBloc: { status: 'logout' } },
      () => screen.findByRole('button', { name: en.guest }),
    ],
  ] as const)(
    '%s sees the first screen without a loading frame before it',
    async (_who, persisted, shown) => {
      // the first screen's code is asked for with the language: a spinner committed in between would
      // hold the screen back (React keeps a boundary's content waiting ~300 ms after its fallback)
      let spinners = 0;
      // Runs after each batch of DOM changes and adds the spinners present at that moment. One
      // spinner that stays through several batches is counted several times, so the total is no
      // number of spinners; only zero has a meaning.
      const watch = new MutationObserver(() => {
        spinners += document.querySelectorAll('.route-fallback').length;
      });
      // Watching starts before the launch, since a spinner in the very first commit would
      // otherwise go unseen.
      watch.observe(document.body, { childList: true, subtree: true });
      await launch(persisted);
      await shown();
      watch.disconnect();
      expect(spinners).toBe(0);
    },
  );

  it('draws in Arabic, right to left, when no language was saved', async () => {
    await launch({}, {});
    expect(await screen.findByText(ar.splash_text)).toBeInTheDocument();
    // the page's direction is set in an effect after the first frame draws: under a loaded machine
    // the text can be found first
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    // Needs no wait of its own, provided the language is set no later than the direction awaited
    // above.
    expect(document.documentElement.lang).toBe('ar');
  });
});

describe('the route table', () => {
  const names = [
    '/signIn',
    '/signUp',
    '/verification',
    '/forgotPassword',
    '/onBoarding',
    '/signinOrSignup',
    '/bottomBar',
    '/Home',
    '/categories',
    '/subCategory',
    '/brands',
    '/brandsCategory',
    '/search',
    '/itemDetails',
    '/favorites',
    '/notification',
    '/offer',
  ];

  // Only these routes need an argument to build their screen; for the other names the lookup gives
  // undefined, which is the same as passing none.
  const argumentOf: Record<string, unknown> = {
    '/subCategory': new SendCategoryidSubCategoryid({ categoryId: 1, subCategoryId: 2 }),
    '/brands': new SendCategoryidSubCategoryid({ categoryId: 1, subCategoryId: 2 }),
    '/itemDetails': { productId: 42 },
  };

  it.each(names)('builds a screen for %s', (name) => {
    // Compares component types, since each call may make a new element; nothing is rendered, so
    // this proves that the name is known and its argument accepted, not that the screen draws.
    const { element } = AppRoutes.onGenerateRoute({ name, arguments: argumentOf[name] });
    expect(element.type).not.toBe(AppRoutes.undefinedRoute().element.type);
  });

  // The counterpart of the test above: a known name with its argument missing must fall back to
  // the undefined route instead of building a screen that has nothing to show.
  it.each(['/subCategory', '/brands', '/itemDetails', '/orderDetails'])(
    'opens "No Route Found" for %s without the argument it needs',
    (name) => {
      const { element } = AppRoutes.onGenerateRoute({ name });
      expect(element.type).toBe(AppRoutes.undefinedRoute().element.type);
    },
  );

  // '/home', '/signin' and '/Search' differ from real routes only in case, and 'signIn' only lacks
  // its slash. The element is rendered here, so the message itself is checked and not just the
  // component type.
  it.each(['/home', '/signin', '/Search', '/profile', '', 'signIn'])(
    'opens "No Route Found" for %j (names are case-sensitive)',
    (name) => {
      render(
        <LocalizationsProvider value={englishTable}>
          {AppRoutes.onGenerateRoute({ name }).element}
        </LocalizationsProvider>,
      );
      expect(screen.getByText('No Route Found')).toBeInTheDocument();
    },
  );

  // A route that needs an argument cannot be opened by its bare name. '/itemDetails' is therefore
  // false here, although '/itemDetails/42' is readable below because it carries the id.
  it.each([
    ['/signIn', true],
    ['/categories', true],
    ['/search', true],
    ['/subCategory', false],
    ['/brands', false],
    ['/itemDetails', false],
    ['/nowhere', false],
  ])('lets %s be opened by address: %s', (name, openable) => {
    expect(AppRoutes.openableByUrl(name)).toBe(openable);
  });

  // Ids have at most PRODUCT_ID_DIGITS digits, which is ten: ten nines read as 9,999,999,999,
  // while a 1 followed by ten zeros has eleven digits and is refused. Zero, a leading zero, a
  // sign, a fraction, an empty id and a further segment are refused too, so '042' is no second
  // address for product 42.
  it.each([
    ['/itemDetails/42', { name: '/itemDetails', arguments: { productId: 42 } }],
    [
      `/itemDetails/${'9'.repeat(PRODUCT_ID_DIGITS)}`,
      { name: '/itemDetails', arguments: { productId: 9_999_999_999 } },
    ],
    [`/itemDetails/1${'0'.repeat(PRODUCT_ID_DIGITS)}`, undefined],
    ['/itemDetails/0', undefined],
    ['/itemDetails/042', undefined],
    ['/itemDetails/4.2', undefined],
    ['/itemDetails/-1', undefined],
    ['/itemDetails/', undefined],
    ['/itemDetails/42/7', undefined],
    ['/loyalty/42', undefined],
    ['/loyalty', { name: '/loyalty' }],
  ])('reads the address %s as %j', (address, settings) => {
    expect(AppRoutes.fromAddress(address)).toEqual(settings);
  });

  it('takes each route with the argument its screen needs, as the compiler checks', () => {
    const recording = recordingNavigator();
    // The same object under two types: calls go through Navigator, whose signature is under test,
    // while `recording` keeps the mock's call list readable.
    const navigator: Navigator = recording;
    navigator.pushNamed('/cart');
    navigator.pushNamed('/search');
    navigator.pushNamed('/search', { text: 'rice' });
    navigator.pushNamed('/itemDetails', { productId: 42 });
    // @ts-expect-error the details page needs its product
    navigator.pushNamed('/itemDetails');
    // @ts-expect-error a route without an argument takes none
    navigator.pushNamed('/cart', { productId: 1 });
    // @ts-expect-error the argument has the route's own type
    navigator.pushNamed('/subCategory', { productId: 1 });
    // @ts-expect-error no such route
    navigator.pushNamed('/nowhere');
    // The four calls marked as type errors still run and are recorded after the valid ones, so
    // only the first four are compared. The markers themselves take effect when the compiler
    // checks this code: one whose next line has no error is itself an error.
    expect(recording.pushNamed.mock.calls.slice(0, 4)).toEqual([
      ['/cart'],
      ['/search'],
      ['/search', { text: 'rice' }],
      ['/itemDetails', { productId: 42 }],
    ]);
  });

  // A Product and a bare { productId } lead to the same form of address, and without an id there
  // is no address to write. Search drops its starting text, so { text: 'milk' } becomes plain
  // '/search' and the text cannot be read back from it.
  it.each([
    [
      'a product from a list',
      { name: '/itemDetails', arguments: new Product({ id: 42 } as ProductFields) },
      '/itemDetails/42',
    ],
    [
      'a product opened by its number',
      { name: '/itemDetails', arguments: { productId: 7 } },
      '/itemDetails/7',
    ],
    [
      'a product without a number',
      { name: '/itemDetails', arguments: new Product({} as ProductFields) },
      undefined,
    ],
    ['a route with no argument', { name: '/cart' }, '/cart'],
    ['search with its starting text', { name: '/search', arguments: { text: 'milk' } }, '/search'],
    ['a route whose argument has no address', { name: '/subCategory', arguments: {} }, undefined],
  ])('writes %s as the address %s', (_name, settings, address) => {
    expect(AppRoutes.addressOf(settings)).toBe(address);
  });
});
