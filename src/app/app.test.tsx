import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import ar from '../../public/lang/ar.json';
import en from '../../public/lang/en.json';
import { KorvanaApp } from './app';
import { LocalizationsProvider } from '../config/local/app_localizations';
import { AppRoutes } from './app_routes';
import {
  FakeConnectivity,
  FakePushMessaging,
  MemoryKeyValueStore,
  MemoryPersistedStateStore,
} from '../core/platform';
import { ServiceRegistry } from '../core/registry/service_registry';
import { setup } from './injector';
import homeFeed from '../test/fixtures/home_feed.json';
import { englishTable, stubLayoutObservers } from '../test/catalogue_harness';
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

async function launch(persisted: Record<string, unknown>, saved: Record<string, string> = { locale: 'en' }) {
  const registry = new ServiceRegistry();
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
      expect(await screen.findByRole('navigation')).toHaveTextContent(en.category_label);
    } else {
      expect(await screen.findByRole('button', { name: en.guest })).toBeInTheDocument();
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
      const watch = new MutationObserver(() => {
        spinners += document.querySelectorAll('.route-fallback').length;
      });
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

  it.each(names)('builds a screen for %s', (name) => {
    const { element } = AppRoutes.onGenerateRoute({ name });
    expect(element.type).not.toBe(AppRoutes.undefinedRoute().element.type);
  });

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
});
