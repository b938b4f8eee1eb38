import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import ar from '../../public/lang/ar.json';
import en from '../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../config/local/app_localizations';
import { NavigatorProvider } from '../core/navigation/navigator';
import type { Navigator } from '../core/navigation/navigator';
import { DialogHost, closeAllDialogs } from '../core/controls/dialog';
import { ServerFailure, failed, success } from '../core/error';
import type { Result } from '../core/error';
import { MemoryKeyValueStore, MemoryPersistedStateStore } from '../core/platform';
import { HolderProvider, HolderScope } from '../core/state';
import type { HolderKey } from '../core/state';
import { CartBloc } from '../shared/cart';
import { GetHomeDataEvent, HomeBloc, HomeDataModel, HomeUseCase } from '../shared/catalogue';
import type { HomeData } from '../shared/catalogue';
import { FavoritesBloc } from '../shared/favorites';
import { LoyaltyCubit } from '../shared/loyalty';
import { CACHE_USER_DATA, UserDataCubit } from '../shared/session';
import { AuthBloc } from '../shared/session';
import homeFeed from './fixtures/home_feed.json';

/**
 * Both tables are filled once when the module loads and shared by the tests that import them, so a
 * test should not fill them again with other texts.
 */
export const englishTable = new AppLocalizations({ languageCode: 'en' }).fill(en);
export const arabicTable = new AppLocalizations({ languageCode: 'ar' }).fill(ar);

export interface RecordingNavigator extends Navigator {
  readonly pushNamed: Mock<Navigator['pushNamed']>;
  readonly push: Mock<Navigator['push']>;
  readonly pop: Mock<Navigator['pop']>;
  readonly pushReplacementNamed: Mock<Navigator['pushReplacementNamed']>;
  readonly preload: Mock<Navigator['preload']>;
}

/** Records every call; its depth follows them, from the screen under test over one first page. */
export function recordingNavigator(): RecordingNavigator {
  let above = 1;
  return {
    pushNamed: vi.fn(() => void above++),
    pushReplacementNamed: vi.fn(),
    preload: vi.fn(() => Promise.resolve()),
    push: vi.fn(() => void above++),
    pop: vi.fn(() => void (above = Math.max(0, above - 1))),
    popToFirst: vi.fn(() => void (above = 0)),
    canPop: () => above > 0,
    openRoutes: () => [],
  };
}

/** The fixture feed, read by the real reader. */
export function fixtureFeed(): HomeData {
  return HomeDataModel.fromJson(homeFeed.data);
}

/** A holder stand-in that records what the view sends it. */
export function recordingHolder<S>(state: S) {
  // The same array is handed out and pushed to, so a test sees events in the order sent. The state
  // stays fixed and subscribers are never called: nothing sent here redraws the view.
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

  function wrap(ui: ReactNode, table: AppLocalizations = locale) {
    return (
      <HolderProvider scope={scope}>
        <LocalizationsProvider value={table}>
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
    render: (ui: ReactNode) => {
      const view = render(wrap(ui));
      // the same views drawn in another language, as the profile's language entry does
      return Object.assign(view, { redrawIn: (table: AppLocalizations) => view.rerender(wrap(ui, table)) });
    },
  };
}

/** For afterEach: no dialog survives a test. */
export function closeDialogs(): void {
  // Closing changes what DialogHost draws, and act flushes that update before the test ends.
  act(() => closeAllDialogs());
}

/** jsdom has no layout observers; the carousel only needs them to exist. */
export function stubLayoutObservers(): void {
  // The callback given to the constructor is ignored, so no intersection or resize is ever
  // reported.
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
  // Stubbed only when absent, so an existing matchMedia stays in use. The stub answers false to
  // every query and has both the older and the newer listener methods.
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

/**
 * A screen drawn from the feed the home screen asked for: when that feed failed, the screen says so
 * in the shopper's language and its retry asks again for the signed-in shopper. `tile` is the name of
 * a tile the loaded feed shows.
 */
export function describeFeedRetry(name: string, draw: () => ReactElement, tile: string): void {
  // Registers tests, so it is called while a test file is being collected, not inside a test.
  // `draw` is a function so that each language gets a fresh element.
  describe(name, () => {
    it.each([
      ['English', englishTable, en],
      ['Arabic', arabicTable, ar],
    ])(
      'in %s a failed feed offers a retry that loads it for the shopper',
      async (_language, locale, table) => {
        // The first call fails and every later one succeeds, so only a second request can bring
        // the feed up.
        const getHomeData = vi
          .fn<(token: string) => Promise<Result<HomeData>>>()
          .mockResolvedValueOnce(failed(new ServerFailure()))
          .mockResolvedValue(success(fixtureFeed()));
        const homeBloc = new HomeBloc(new HomeUseCase({ getHomeData }));
        const harness = await catalogueHarness({
          status: 'authenticated',
          locale,
          holders: [[HomeBloc, () => homeBloc]],
        });
        harness.render(draw());
        // Sent to the local bloc, because loadFeed would reach the one the harness made, which the
        // override has replaced.
        await act(() => homeBloc.add(new GetHomeDataEvent('shopper-token', locale)));

        expect(await screen.findByText(table.SERVER_FAILURE_MESSAGE)).toBeVisible();
        await userEvent.click(screen.getByRole('button', { name: table.retry }));
        expect(await screen.findByRole('button', { name: `${table.view_all}: ${tile}` })).toBeVisible();
        expect(screen.queryByRole('alert')).toBeNull();
        // Exactly two calls: the failed load and one from the retry. Index 1 is the retry, whose
        // token must be the shopper's.
        expect(getHomeData).toHaveBeenCalledTimes(2);
        expect(getHomeData.mock.calls[1]?.[0]).toBe('shopper-token');
      },
    );
  });
}
