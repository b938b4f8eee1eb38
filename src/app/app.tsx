import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { LocalizationsProvider, useLoadedLocalizations } from '../config/local/app_localizations';
import { AppRoutes, SplashRouteScreen } from './app_routes';
import {
  RouteStack,
  RouteStackView,
  attachBrowserHistory,
  routeNameFromHash,
} from '../core/navigation/route_stack';
import '../config/themes';
import { setInterfaceLanguage } from '../core/api/request';
import { DialogHost } from '../core/controls/dialog';
import { ToastHost } from '../core/controls/toast_host';
import type { ServiceRegistry } from '../core/registry/service_registry';
import { HolderProvider, HolderScope, useBlocListener, useBlocState, useHolder } from '../core/state';
import type { HolderEntry } from '../core/state';
import { debugLog } from '../core/utils/debug_log';
import { preloadComponent } from '../core/utils/lazy_component';
import { CartBloc } from '../shared/cart';
import { CheckoutBloc } from '../features/check_out';
import { FavoritesBloc } from '../shared/favorites';
import { HomeBloc } from '../shared/catalogue';
import { ItemDetailsBloc } from '../features/item_details';
import { LoyaltyCubit } from '../shared/loyalty';
import { OffersBloc } from '../features/offers';
import { useSignOutOnRefusedSession } from '../features/profile';
import { CheckerCubit, CheckerCubit2 } from '../features/reset_password';
import { UserDataCubit } from '../shared/session';
import { PushMessagingProvider } from '../features/sign_in';
import { AuthBloc, LocaleCubit } from '../shared/session';
import { AddressBloc, GovermentBloc } from '../features/change_delivery_address';
import { AddAddressBloc } from '../features/add_address';
import {
  AddAddressBlocToken,
  AddressBlocToken,
  AuthBlocToken,
  CartBlocToken,
  CheckoutBlocToken,
  FavoritesBlocToken,
  GovermentBlocToken,
  HomeBlocToken,
  ItemDetailsBlocToken,
  LocaleCubitToken,
  LoyaltyCubitToken,
  OffersBlocToken,
  PushMessagingToken,
  UserDataCubitToken,
  serviceLocator,
} from './injector';

type HolderEntries = HolderEntry[];

// Settles when the saved language has been read, so the first frame is drawn in it.
const languageReads = new WeakMap<LocaleCubit, Promise<void>>();
// Settles when the first screen's code has arrived (or failed to), so it draws without a loading frame.
const firstScreenLoads = new WeakMap<AuthBloc, Promise<void>>();

/**
 * The app's holders, in this order. Each is made the first time a view reads it and then lives
 * as long as the root, so every screen shares one of each; a "page" holder is made once per page
 * of the route stack instead. Add a holder on its own numbered line.
 */
function appHolders(registry: ServiceRegistry): HolderEntries {
  return [
    // 1
    [CheckoutBloc, () => registry.get(CheckoutBlocToken)],
    // 2
    [HomeBloc, () => registry.get(HomeBlocToken)],
    // 3
    [FavoritesBloc, () => registry.get(FavoritesBlocToken)],
    // 4
    [CartBloc, () => registry.get(CartBlocToken)],
    // 5: one per page, since a details page opens more details pages over itself
    [ItemDetailsBloc, () => registry.get(ItemDetailsBlocToken), 'page'],
    // 6
    [OffersBloc, () => registry.get(OffersBlocToken)],
    // 7
    [
      UserDataCubit,
      () => {
        const cubit = registry.get(UserDataCubitToken);
        void cubit.getUserData();
        return cubit;
      },
    ],
    // 8
    [CheckerCubit, () => new CheckerCubit()],
    // 9
    [CheckerCubit2, () => new CheckerCubit2()],
    // 10
    [
      LocaleCubit,
      () => {
        const cubit = registry.get(LocaleCubitToken);
        setInterfaceLanguage(cubit.state.locale);
        cubit.subscribe((state) => setInterfaceLanguage(state.locale));
        languageReads.set(cubit, cubit.getSavedLanguage());
        return cubit;
      },
    ],
    // 11
    [
      AuthBloc,
      () => {
        const bloc = registry.get(AuthBlocToken);
        firstScreenLoads.set(bloc, preloadFirstScreen(bloc.state.status));
        return bloc;
      },
    ],
    // 12
    [AddressBloc, () => registry.get(AddressBlocToken)],
    // 13
    [GovermentBloc, () => registry.get(GovermentBlocToken)],
    // 14
    [AddAddressBloc, () => registry.get(AddAddressBlocToken)],
    // 15
    [LoyaltyCubit, () => registry.get(LoyaltyCubitToken)],
  ];
}

/** The root view. Tests hand in their own registry; the app uses the process's one. */
export function KorvanaApp({ registry = serviceLocator }: { registry?: ServiceRegistry }) {
  const scope = useMemo(() => new HolderScope(appHolders(registry)), [registry]);
  const push = useMemo(() => registry.get(PushMessagingToken), [registry]);
  return (
    <HolderProvider scope={scope}>
      <PushMessagingProvider value={push}>
        <LocalizedApp />
      </PushMessagingProvider>
    </HolderProvider>
  );
}

/** Whether the promise has settled (a missing one counts as settled). */
function useSettled(promise: Promise<void> | undefined): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    void (promise ?? Promise.resolve()).finally(() => {
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [promise]);
  return settled;
}

/** Draws the app in the current language; a language change redraws every screen in place. */
function LocalizedApp() {
  const localeCubit = useHolder(LocaleCubit);
  const userData = useHolder(UserDataCubit);
  const { locale } = useBlocState(localeCubit);
  const languageKnown = useSettled(languageReads.get(localeCubit));
  const localizations = useLoadedLocalizations(languageKnown ? { languageCode: locale } : undefined);
  const firstScreenLoaded = useSettled(firstScreenLoads.get(useHolder(AuthBloc)));

  // Each change of language reloads the cached user (the first load is made with the holder).
  useBlocListener(localeCubit, () => void userData.getUserData());

  const code = localizations?.locale.languageCode;
  useEffect(() => {
    if (code === undefined) return;
    const root = document.documentElement;
    root.lang = code;
    root.dir = code === 'en' ? 'ltr' : 'rtl';
    document.title = 'Korvana';
  }, [code]);

  // A white page for the moment the saved language, its table and the first screen's code take to arrive.
  if (!localizations || !firstScreenLoaded) return <div className="app-starting" aria-busy="true" />;
  return (
    <LocalizationsProvider value={localizations}>
      <Navigation />
      <DialogHost />
      <ToastHost
        dir={localizations.isEnLocale ? 'ltr' : 'rtl'}
        label={localizations.t('notifications_label')}
      />
    </LocalizationsProvider>
  );
}

function Navigation() {
  const stack = useMemo(() => {
    const address = routeNameFromHash(window.location.hash);
    const opened = address === undefined ? undefined : AppRoutes.fromAddress(address);
    return new RouteStack(
      <FirstScreen />,
      (settings) => AppRoutes.onGenerateRoute(settings).element,
      opened ? [opened] : [],
      (name) => AppRoutes.preload(name),
    );
  }, []);
  useEffect(() => attachBrowserHistory(stack, window, AppRoutes), [stack]);
  useSignOutOnRefusedSession(stack);
  return <RouteStackView stack={stack} />;
}

function preloadFirstScreen(status: string): Promise<void> {
  const route = firstRouteFor(status);
  return route === 'splash'
    ? preloadComponent(SplashRouteScreen).catch(() => undefined)
    : AppRoutes.preload(route);
}

/** The status decides where a launch begins: the shell, the entry choice, or the splash. */
export function firstRouteFor(status: string): '/bottomBar' | '/signinOrSignup' | 'splash' {
  if (status === 'guest' || status === 'authenticated') return '/bottomBar';
  if (status === 'logout') return '/signinOrSignup';
  return 'splash';
}

function FirstScreen() {
  const { status } = useBlocState(useHolder(AuthBloc));
  const route = firstRouteFor(status);
  useEffect(() => debugLog(`#### ${status} ####`), [status]);
  const element: ReactNode = useMemo(
    () => (route === 'splash' ? <SplashRouteScreen /> : AppRoutes.onGenerateRoute({ name: route }).element),
    [route],
  );
  return element;
}
