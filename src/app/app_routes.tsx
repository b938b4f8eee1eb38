import type { ComponentType, ReactElement } from 'react';
import { useLocalizations } from '../config/local/app_localizations';
import { lazyComponent, preloadComponent } from '../core/utils/lazy_component';
import type { RouteSettings } from '../core/navigation/navigator';
import {
  BottomBarScreen,
  preloadCurrentPage,
} from '../features/bottom_bar/presentation/screens/bottom_bar_screen';
import { HomeScreen } from '../features/home';
import type { Product, SendCategoryidSubCategoryid } from '../features/catalogue';
import type { SearchScreenProps } from '../features/search';
import type { OrdersData } from '../features/my_orders';

/** A full-screen page built for a route: its settings and the screen it shows. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly element: ReactElement;
}

interface RouteEntry {
  /** The screen, handed the route's argument where it takes one. */
  readonly build: (args: unknown) => ReactElement;
  /** Routes with an argument cannot be opened by URL. */
  readonly takesArgument: boolean;
  /** The screen component, for loading its code ahead of the first draw. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly screen: ComponentType<any>;
}

// Each screen's code is loaded with the screen, the first time its route opens (or is preloaded);
// only the shell and its home page come with the app.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<any> {
  return lazyComponent(async () => (await load())[name] as ComponentType);
}

function screen(Screen: ComponentType): RouteEntry {
  return { build: () => <Screen />, takesArgument: false, screen: Screen };
}

/** A screen whose props are made from the route's argument. */
function screenWith<P extends object>(Screen: ComponentType<P>, props: (args: unknown) => P): RouteEntry {
  return { build: (args) => <Screen {...props(args)} />, takesArgument: true, screen: Screen };
}

function searchRoute(Screen: ComponentType<SearchScreenProps>): RouteEntry {
  return {
    build: (args) => <Screen {...((args as SearchScreenProps | undefined) ?? {})} />,
    takesArgument: false,
    screen: Screen,
  };
}

// The route table: one line per route name (names are case-sensitive, spelled as used).
const routes = new Map<string, RouteEntry>([
  [
    '/signIn',
    screen(
      lazyScreen(() => import('../features/sign_in/presentation/screens/sign_in_screen'), 'SignInScreen'),
    ),
  ],
  [
    '/signUp',
    screen(
      lazyScreen(() => import('../features/sign_up/presentation/screens/sign_up_screen'), 'SignUpScreen'),
    ),
  ],
  [
    '/verification',
    screen(
      lazyScreen(
        () => import('../features/verification/presentation/screens/verification_screen'),
        'VerificationScreen',
      ),
    ),
  ],
  [
    '/forgotPassword',
    screen(
      lazyScreen(
        () => import('../features/forgot_password/presentation/screens/forgot_password_screen'),
        'ForgotPasswordScreen',
      ),
    ),
  ],
  [
    '/onBoarding',
    screen(
      lazyScreen(
        () => import('../features/onbording/presentation/screens/onbording_screen'),
        'OnBoardingScreen',
      ),
    ),
  ],
  [
    '/signinOrSignup',
    screen(
      lazyScreen(
        () => import('../features/signin_or_signup/presentation/screens/signin_or_signup_screen'),
        'SigninOrSignupScreen',
      ),
    ),
  ],
  [
    '/bottomBar',
    screen(
      // The shell comes with the app's bundle, as the home page does (a start's round of requests
      // each fewer); it counts as loaded once the page it opens on is too, so the two draw together.
      lazyComponent(async () => {
        await preloadCurrentPage();
        return BottomBarScreen;
      }),
    ),
  ],
  ['/Home', screen(HomeScreen)],
  [
    '/categories',
    screen(
      lazyScreen(
        () => import('../features/categories/presentation/screens/category_screen'),
        'CategoryScreen',
      ),
    ),
  ],
  [
    '/subCategory',
    screenWith(
      lazyScreen(
        () => import('../features/sub_category/presentation/screens/sub_category_screen'),
        'SubCategoryScreen',
      ),
      (args) => ({ args: args as SendCategoryidSubCategoryid }),
    ),
  ],
  [
    '/brands',
    screenWith(
      lazyScreen(() => import('../features/brands/presentation/screens/brands_screen'), 'BrandsScreen'),
      (args) => ({ args: args as SendCategoryidSubCategoryid }),
    ),
  ],
  [
    '/brandsCategory',
    screen(
      lazyScreen(
        () => import('../features/brands/presentation/screens/brands_category_screen'),
        'BrandsCategoryScreen',
      ),
    ),
  ],
  // Without an argument: the whole catalogue, no starting text. Screens that open it hand over both.
  [
    '/search',
    searchRoute(
      lazyScreen(() => import('../features/search/presentation/screens/search_screen'), 'SearchScreen'),
    ),
  ],
  [
    '/itemDetails',
    screenWith(
      lazyScreen(
        () => import('../features/item_details/presentation/screens/item_details_screen'),
        'ItemDetailsScreen',
      ),
      (args) => ({ product: args as Product }),
    ),
  ],
  [
    '/myOrders',
    screen(
      lazyScreen(
        () => import('../features/my_orders/presentation/screens/my_orders_screen'),
        'MyOrdersScreen',
      ),
    ),
  ],
  [
    '/orderDetails',
    screenWith(
      lazyScreen(
        () => import('../features/tracking/presentation/screens/order_details_screen'),
        'OrderDetailsScreen',
      ),
      // a number when the order was just placed: the screen loads its record
      (args) => ({ order: args as OrdersData | number }),
    ),
  ],
  [
    '/tracking',
    screenWith(
      lazyScreen(() => import('../features/tracking/presentation/screens/tracking_screen'), 'TrackingScreen'),
      (args) => ({ order: args as OrdersData | undefined }),
    ),
  ],
  [
    '/favorites',
    screen(
      lazyScreen(
        () => import('../features/favorites/presentation/screens/favorites_screen'),
        'FavoritesScreen',
      ),
    ),
  ],
  [
    '/notification',
    screen(
      lazyScreen(
        () => import('../features/notification/presentation/screens/notifications_screen'),
        'NotificationsScreen',
      ),
    ),
  ],
  [
    '/offer',
    screen(lazyScreen(() => import('../features/offers/presentation/screens/offer_screen'), 'OfferScreen')),
  ],
  [
    '/cart',
    screen(lazyScreen(() => import('../features/cart/presentation/screens/cart_screen'), 'CartScreen')),
  ],
  [
    '/checkOut',
    screen(
      lazyScreen(
        () => import('../features/check_out/presentation/screens/check_out_screen'),
        'CheckOutScreen',
      ),
    ),
  ],
  [
    '/changeDeliveryAddress',
    screen(
      lazyScreen(
        () =>
          import('../features/change_delivery_address/presentation/screens/change_delivery_address_screen'),
        'ChangeDeliveryAddressScreen',
      ),
    ),
  ],
  [
    '/paymentMethod',
    screen(
      lazyScreen(
        () => import('../features/payment_method/presentation/screens/payment_method_screen'),
        'PaymentMethodScreen',
      ),
    ),
  ],
  [
    '/chooseBranch',
    screen(
      lazyScreen(
        () => import('../features/choose_branch/presentation/screens/choose_branch_screen'),
        'ChooseBranchScreen',
      ),
    ),
  ],
  [
    '/addAddress',
    screen(
      lazyScreen(
        () => import('../features/add_address/presentation/screens/add_address_screen'),
        'AddAddressScreen',
      ),
    ),
  ],
  [
    '/loyalty',
    screen(
      lazyScreen(() => import('../features/loyalty/presentation/screens/loyalty_screen'), 'LoyaltyScreen'),
    ),
  ],
  [
    '/Profile',
    screen(
      lazyScreen(() => import('../features/profile/presentation/screens/profile_screen'), 'ProfileScreen'),
    ),
  ],
  [
    '/privicy',
    screen(
      lazyScreen(
        () => import('../features/profile/presentation/screens/privacy_policy_screen'),
        'PrivacyPolicyScreen',
      ),
    ),
  ],
  [
    '/accountInformation',
    screen(
      lazyScreen(
        () => import('../features/account_information/presentation/screens/account_information_screen'),
        'AccountInformationScreen',
      ),
    ),
  ],
  [
    '/deleteAccount',
    screen(
      lazyScreen(
        () => import('../features/account_information/presentation/screens/delete_account_screen'),
        'DeleteAccountScreen',
      ),
    ),
  ],
]);

/** The first screens of the root, which are not opened by name but follow the sign-in status. */
export const SplashRouteScreen = lazyScreen(
  () => import('../features/splash/presentation/screens/splash_screen'),
  'SplashScreen',
);

export function NoRouteFound() {
  const l10n = useLocalizations();
  return (
    <main className="no-route">
      <p>{l10n.t('No Route Found')}</p>
    </main>
  );
}

export const AppRoutes = {
  onGenerateRoute(settings: RouteSettings): PageRoute {
    const entry = routes.get(settings.name);
    if (!entry) return AppRoutes.undefinedRoute(settings);
    return { settings, element: entry.build(settings.arguments) };
  },

  undefinedRoute(settings: RouteSettings = { name: '' }): PageRoute {
    return { settings, element: <NoRouteFound /> };
  },

  /** Loads a route's screen code ahead of its first draw; an unknown route or a failed load settles too. */
  preload(name: string): Promise<void> {
    const entry = routes.get(name);
    return entry ? preloadComponent(entry.screen).catch(() => undefined) : Promise.resolve();
  },

  /** Whether "#<name>" may open this route: every known route that takes no argument. */
  openableByUrl(name: string): boolean {
    const entry = routes.get(name);
    return entry !== undefined && !entry.takesArgument;
  },
};
