import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Mock } from 'vitest';
import ar from '../../public/lang/ar.json';
import en from '../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../config/local/app_localizations';
import { NavigatorProvider } from '../config/routes/navigator';
import type { Navigator } from '../config/routes/navigator';
import { DialogHost, closeAllDialogs } from '../core/controls/dialog';
import { success } from '../core/error';
import { MemoryKeyValueStore, MemoryPersistedStateStore } from '../core/platform';
import { HolderProvider, HolderScope } from '../core/state';
import type { HolderKey } from '../core/state';
import { CartBloc } from '../features/cart';
import { GetHomeDataEvent, HomeBloc, HomeDataModel, HomeUseCase } from '../features/catalogue';
import type { HomeData } from '../features/catalogue';
import { FavoritesBloc } from '../features/favorites';
import { LoyaltyCubit } from '../features/loyalty';
import { CACHE_USER_DATA, UserDataCubit } from '../features/sign_in';
import { AuthBloc } from '../features/splash';
import homeFeed from './fixtures/home_feed.json';

export const englishTable = new AppLocalizations({ languageCode: 'en' }).fill(en);
export const arabicTable = new AppLocalizations({ languageCode: 'ar' }).fill(ar);

export interface RecordingNavigator extends Navigator {
  readonly pushNamed: Mock<Navigator['pushNamed']>;
  readonly push: Mock<Navigator['push']>;
  readonly pop: Mock<Navigator['pop']>;
  readonly pushReplacementNamed: Mock<Navigator['pushReplacementNamed']>;
}

export function recordingNavigator(): RecordingNavigator {
  return {
    pushNamed: vi.fn(),
    pushReplacementNamed: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
  };
}

/** The fixture feed, read by the real reader. */
export function fixtureFeed(): HomeData {
  return HomeDataModel.fromJson(homeFeed.data);
}

/** A holder stand-in that records what the view sends it. */
export function recordingHolder<S>(state: S) {
  const events: object[] = [];
  return {
    events,
    state,
    subscribe: () => () => {},
    add: (event: object) => {
      events.push(event);
      return Promise.resolve();
    },
  };
}

export interface HarnessOptions {
  readonly status?: 'guest' | 'authenticated';
  readonly token?: string;
  readonly feed?: HomeData;
  readonly locale?: AppLocalizations;
  /** Holders to put in place of the made ones, keyed by their class. */
  readonly holders?: ReadonlyArray<readonly [HolderKey<object>, () => object]>;
}

/**
 * The app-wide holders a catalogue screen reads, over in-memory platform fakes: the sign-in
 * status, the cached user, the home feed (loaded from `feed` on the first GetHomeDataEvent).
 */
export async function catalogueHarness(options: HarnessOptions = {}) {
  const status = options.status ?? 'guest';
  const token = options.token ?? (status === 'guest' ? '' : 'shopper-token');
  const feed = options.feed ?? fixtureFeed();
  const locale = options.locale ?? englishTable;
  const authBloc = new AuthBloc(new MemoryPersistedStateStore({ AuthBloc: { status } }));
  const userData = new UserDataCubit(
    new MemoryKeyValueStore({
      [CACHE_USER_DATA]: JSON.stringify({
        id: 7,
        name: 'Mona',
        email: 'mona@example.com',
        phone: '',
        image_path: '',
        token,
      }),
    }),
  );
  await userData.getUserData();
  const homeBloc = new HomeBloc(new HomeUseCase({ getHomeData: async () => success(feed) }));
  const cart = recordingHolder(undefined);
  const navigator = recordingNavigator();
  const made: Array<readonly [HolderKey<object>, () => object]> = [
    [AuthBloc, () => authBloc],
    [UserDataCubit, () => userData],
    [HomeBloc, () => homeBloc],
    [CartBloc, () => cart],
    [LoyaltyCubit, () => new LoyaltyCubit()],
    [FavoritesBloc, () => recordingHolder(undefined)],
  ];
  const overrides = new Map(options.holders ?? []);
  const scope = new HolderScope(
    made
      .map(([key, make]) => [key, overrides.get(key) ?? make] as const)
      .concat([...overrides].filter(([key]) => !made.some(([madeKey]) => madeKey === key))),
  );

  function wrap(ui: ReactNode) {
    return (
      <HolderProvider scope={scope}>
        <LocalizationsProvider value={locale}>
          <NavigatorProvider value={navigator}>
            {ui}
            <DialogHost />
          </NavigatorProvider>
        </LocalizationsProvider>
      </HolderProvider>
    );
  }

  return {
    scope,
    /** Loads the feed into the home holder, as the home screen would have. */
    loadFeed: () => homeBloc.add(new GetHomeDataEvent(token, locale)),
    homeBloc,
    userData,
    cart,
    navigator,
    feed,
    render: (ui: ReactNode) => render(wrap(ui)),
  };
}

/** For afterEach: no dialog survives a test. */
export function closeDialogs(): void {
  act(() => closeAllDialogs());
}

/** jsdom has no layout observers; the carousel only needs them to exist. */
export function stubLayoutObservers(): void {
  class Inert {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', Inert);
  vi.stubGlobal('ResizeObserver', Inert);
  if (!window.matchMedia) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
  }
}
