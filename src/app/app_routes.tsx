import type { ComponentType, ReactElement } from 'react';
import { useLocalizations } from '../config/local/app_localizations';
import { lazyComponent, preloadComponent } from '../core/utils/lazy_component';
import type { PreloadableComponent } from '../core/utils/lazy_component';
import type { RouteArguments, RouteName } from '../core/navigation/navigator';
import type { OpenRoute } from '../core/navigation/route_stack';
import {
  BottomBarScreen,
  preloadCurrentPage,
} from '../features/bottom_bar/presentation/screens/bottom_bar_screen';
import { HomeScreen } from '../features/home';
import { Product } from '../shared/catalogue';
import type { SendCategoryidSubCategoryid } from '../shared/catalogue';
import type { SearchScreenProps } from '../features/search';
import type { OfferScreenProps } from '../features/offers/presentation/screens/offer_screen';
import type { OrdersData } from '../features/my_orders';

/** What "/itemDetails" is opened with: the product from a list, or its number from an address. */
export type ItemDetailsArgument = Product | { readonly productId: number };

/** Where the address list was opened from, when that decides where saving a new address lands. */
export interface AddressListArgument {
  readonly from?: 'checkOut';
}

// The app's route map: each name with the argument its screen takes. pushNamed is checked against it.
declare module '../core/navigation/navigator' {
  interface RouteArguments {
    '/signIn': undefined;
    '/signUp': undefined;
    '/verification': undefined;
    '/forgotPassword': undefined;
    '/onBoarding': undefined;
    '/signinOrSignup': undefined;
    '/bottomBar': undefined;
    '/Home': undefined;
    '/categories': undefined;
    '/subCategory': SendCategoryidSubCategoryid;
    '/brands': SendCategoryidSubCategoryid;
    '/brandsCategory': undefined;
    /** Without an argument: the whole catalogue, no starting text. */
    '/search': SearchScreenProps | undefined;
    '/itemDetails': ItemDetailsArgument;
    '/myOrders': undefined;
    /** A number when the order was just placed: the screen loads its record. */
    '/orderDetails': OrdersData | number;
    '/tracking': OrdersData | undefined;
    '/favorites': undefined;
    '/notification': undefined;
    /** Without an argument: the offers' first tab. */
    '/offer': OfferScreenProps | undefined;
    '/cart': undefined;
    '/checkOut': undefined;
    '/changeDeliveryAddress': AddressListArgument | undefined;
    '/paymentMethod': undefined;
    '/chooseBranch': undefined;
    '/addAddress': AddressListArgument | undefined;
    '/loyalty': undefined;
    '/Profile': undefined;
    '/privicy': undefined;
    '/accountInformation': undefined;
    '/deleteAccount': undefined;
  }
}

/** A full-screen page built for a route: its settings and the screen it shows. */
export interface PageRoute {
  readonly settings: OpenRoute;
  readonly element: ReactElement;
}

interface RouteEntry<A> {
  /** The screen, handed the route's argument where it takes one. */
  readonly build: (args: A) => ReactElement;
  /** The screen component, for loading its code ahead of the first draw. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly screen: ComponentType<any>;
  /**
   * How the route reads from and writes to an address ("#/itemDetails/42"): the argument from the
   * address's tail after the name, and the tail for an argument. Without it, only a route that
   * needs no argument opens by address, by its name alone.
   */
  readonly address?: {
    readonly read: (tail: string) => A | undefined;
    readonly write: (args: A) => string | undefined;
  };
  /** Whether the route opens with no argument at all. */
  readonly bare: boolean;
}

type RouteTable = { readonly [N in RouteName]: RouteEntry<RouteArguments[N]> };

// Each screen's code is loaded with the screen, the first time its route opens (or is preloaded);
// only the shell and its home page come with the app.
function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? PreloadableComponent<ComponentType<P>> : never {
  return lazyComponent(async () => (await load())[name] as ComponentType) as never;
}

function screen(Screen: ComponentType): RouteEntry<undefined> {
  return { build: () => <Screen />, screen: Screen, bare: true };
}

/** A screen whose props are made from the route's argument. */
function screenWith<A>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  build: (args: A) => ReactElement,
  more: Partial<Pick<RouteEntry<A>, 'address' | 'bare'>> = {},
): RouteEntry<A> {
  return { build, screen: Screen, bare: false, ...more };
}

const SubCategoryScreen = lazyScreen(
  () => import('../features/sub_category/presentation/screens/sub_category_screen'),
  'SubCategoryScreen',
);
const BrandsScreen = lazyScreen(
  () => import('../features/brands/presentation/screens/brands_screen'),
  'BrandsScreen',
);
const SearchScreen = lazyScreen(
  () => import('../features/search/presentation/screens/search_screen'),
  'SearchScreen',
);
const OfferScreen = lazyScreen(
  () => import('../features/offers/presentation/screens/offer_screen'),
  'OfferScreen',
);
const ItemDetailsScreen = lazyScreen(
  () => import('../features/item_details/presentation/screens/item_details_screen'),
  'ItemDetailsScreen',
);
const TrackingScreen = lazyScreen(
  () => import('../features/tracking/presentation/screens/tracking_screen'),
  'TrackingScreen',
);
const OrderDetailsScreen = lazyScreen(
  () => import('../features/tracking/presentation/screens/order_details_screen'),
  'OrderDetailsScreen',
);
const ChangeDeliveryAddressScreen = lazyScreen(
  () => import('../features/change_delivery_address/presentation/screens/change_delivery_address_screen'),
  'ChangeDeliveryAddressScreen',
);
const AddAddressScreen = lazyScreen(
  () => import('../features/add_address/presentation/screens/add_address_screen'),
  'AddAddressScreen',
);

/** The most digits a product number has in an address: past any number the shop gives out. */
export const PRODUCT_ID_DIGITS = 10;

const productIdPattern = new RegExp(`^[1-9]\\d{0,${PRODUCT_ID_DIGITS - 1}}$`);

/** A product number as an address writes it: a positive whole number in decimal, no leading 0. */
function productIdOf(tail: string): number | undefined {
  return productIdPattern.test(tail) ? Number(tail) : undefined;
}

// The route table: one line per route name (names are case-sensitive, spelled as used).
const routes: RouteTable = {
  '/signIn': screen(
    lazyScreen(() => import('../features/sign_in/presentation/screens/sign_in_screen'), 'SignInScreen'),
  ),
  '/signUp': screen(
    lazyScreen(() => import('../features/sign_up/presentation/screens/sign_up_screen'), 'SignUpScreen'),
  ),
  '/verification': screen(
    lazyScreen(
      () => import('../features/verification/presentation/screens/verification_screen'),
      'VerificationScreen',
    ),
  ),
  '/forgotPassword': screen(
    lazyScreen(
      () => import('../features/forgot_password/presentation/screens/forgot_password_screen'),
      'ForgotPasswordScreen',
    ),
  ),
  '/onBoarding': screen(
    lazyScreen(
      () => import('../features/onbording/presentation/screens/onbording_screen'),
      'OnBoardingScreen',
    ),
  ),
  '/signinOrSignup': screen(
    lazyScreen(
      () => import('../features/signin_or_signup/presentation/screens/signin_or_signup_screen'),
      'SigninOrSignupScreen',
    ),
  ),
  '/bottomBar': screen(
    // The shell comes with the app's bundle, as the home page does (a start's round of requests
    // each fewer); it counts as loaded once the page it opens on is too, so the two draw together.
    lazyComponent(async () => {
      await preloadCurrentPage();
      return BottomBarScreen;
    }),
  ),
  '/Home': screen(HomeScreen),
  '/categories': screen(
    lazyScreen(() => import('../features/categories/presentation/screens/category_screen'), 'CategoryScreen'),
  ),
  '/subCategory': screenWith(SubCategoryScreen, (args) => <SubCategoryScreen args={args} />),
  '/brands': screenWith(BrandsScreen, (args) => <BrandsScreen args={args} />),
  '/brandsCategory': screen(
    lazyScreen(
      () => import('../features/brands/presentation/screens/brands_category_screen'),
      'BrandsCategoryScreen',
    ),
  ),
  '/search': screenWith(SearchScreen, (args) => <SearchScreen {...args} />, { bare: true }),
  '/itemDetails': screenWith(
    ItemDetailsScreen,
    (args) =>
      args instanceof Product ? (
        <ItemDetailsScreen product={args} />
      ) : (
        <ItemDetailsScreen productId={args.productId} />
      ),
    {
      address: {
        read: (tail) => {
          const productId = productIdOf(tail);
          return productId === undefined ? undefined : { productId };
        },
        write: (args) => {
          const id = args instanceof Product ? args.id : args.productId;
          return id !== undefined && productIdOf(String(id)) !== undefined ? String(id) : undefined;
        },
      },
    },
  ),
  '/myOrders': screen(
    lazyScreen(() => import('../features/my_orders/presentation/screens/my_orders_screen'), 'MyOrdersScreen'),
  ),
  '/orderDetails': screenWith(OrderDetailsScreen, (order) => <OrderDetailsScreen order={order} />),
  '/tracking': screenWith(TrackingScreen, (order) => <TrackingScreen order={order} />, { bare: true }),
  '/favorites': screen(
    lazyScreen(
      () => import('../features/favorites/presentation/screens/favorites_screen'),
      'FavoritesScreen',
    ),
  ),
  '/notification': screen(
    lazyScreen(
      () => import('../features/notification/presentation/screens/notifications_screen'),
      'NotificationsScreen',
    ),
  ),
  '/offer': screenWith(OfferScreen, (args) => <OfferScreen {...args} />, { bare: true }),
  '/cart': screen(
    lazyScreen(() => import('../features/cart/presentation/screens/cart_screen'), 'CartScreen'),
  ),
  '/checkOut': screen(
    lazyScreen(() => import('../features/check_out/presentation/screens/check_out_screen'), 'CheckOutScreen'),
  ),
  '/changeDeliveryAddress': screenWith(
    ChangeDeliveryAddressScreen,
    (args) => <ChangeDeliveryAddressScreen from={args?.from} />,
    { bare: true },
  ),
  '/paymentMethod': screen(
    lazyScreen(
      () => import('../features/payment_method/presentation/screens/payment_method_screen'),
      'PaymentMethodScreen',
    ),
  ),
  '/chooseBranch': screen(
    lazyScreen(
      () => import('../features/choose_branch/presentation/screens/choose_branch_screen'),
      'ChooseBranchScreen',
    ),
  ),
  '/addAddress': screenWith(AddAddressScreen, (args) => <AddAddressScreen from={args?.from} />, {
    bare: true,
  }),
  '/loyalty': screen(
    lazyScreen(() => import('../features/loyalty/presentation/screens/loyalty_screen'), 'LoyaltyScreen'),
  ),
  '/Profile': screen(
    lazyScreen(() => import('../features/profile/presentation/screens/profile_screen'), 'ProfileScreen'),
  ),
  '/privicy': screen(
    lazyScreen(
      () => import('../features/profile/presentation/screens/privacy_policy_screen'),
      'PrivacyPolicyScreen',
    ),
  ),
  '/accountInformation': screen(
    lazyScreen(
      () => import('../features/account_information/presentation/screens/account_information_screen'),
      'AccountInformationScreen',
    ),
  ),
  '/deleteAccount': screen(
    lazyScreen(
      () => import('../features/account_information/presentation/screens/delete_account_screen'),
      'DeleteAccountScreen',
    ),
  ),
};

function entryOf(name: string): RouteEntry<unknown> | undefined {
  return Object.hasOwn(routes, name) ? (routes[name as RouteName] as RouteEntry<unknown>) : undefined;
}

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
  onGenerateRoute(settings: OpenRoute): PageRoute {
    const entry = entryOf(settings.name);
    // a route that needs its argument and came without one has nothing to show
    if (!entry || (settings.arguments === undefined && !entry.bare))
      return AppRoutes.undefinedRoute(settings);
    return { settings, element: entry.build(settings.arguments) };
  },

  undefinedRoute(settings: OpenRoute = { name: '' }): PageRoute {
    return { settings, element: <NoRouteFound /> };
  },

  /** Loads a route's screen code ahead of its first draw; an unknown route or a failed load settles too. */
  preload(name: string): Promise<void> {
    const entry = entryOf(name);
    return entry ? preloadComponent(entry.screen).catch(() => undefined) : Promise.resolve();
  },

  /**
   * The route an address names ("/loyalty", "/itemDetails/42"): a route that needs no argument by
   * its name, one that reads its argument from the address by its name and the argument.
   */
  fromAddress(address: string): OpenRoute | undefined {
    const entry = entryOf(address);
    if (entry) return entry.bare ? { name: address } : undefined;
    const cut = address.lastIndexOf('/');
    if (cut <= 0) return undefined;
    const name = address.slice(0, cut);
    const args = entryOf(name)?.address?.read(address.slice(cut + 1));
    return args === undefined ? undefined : { name, arguments: args };
  },

  /** The address of an open route, when it can be opened by one (see fromAddress). */
  addressOf(settings: OpenRoute): string | undefined {
    const entry = entryOf(settings.name);
    if (!entry) return undefined;
    const tail = settings.arguments === undefined ? undefined : entry.address?.write(settings.arguments);
    if (tail !== undefined) return `${settings.name}/${tail}`;
    return entry.bare ? settings.name : undefined;
  },

  /** Whether "#<name>" may open this route: every known route that takes no argument. */
  openableByUrl(name: string): boolean {
    return AppRoutes.fromAddress(name) !== undefined;
  },
};
