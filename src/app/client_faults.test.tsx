/*
 * Runs a table of app screens against replies that go wrong, using the real data sources,
 * repositories and blocs over a mocked server. Each row of the table names one request, a wrongly
 * shaped reply to it, a way to open the screen until that request is sent, and the texts the
 * shopper may then see. The first suite registers the faulty reply, opens the screen, moves a fake
 * clock when the reply never comes, and then reads the page. The second suite reuses the rows
 * marked as signed in and answers them with a 401. The handler has to be registered before the
 * screen opens, and the fake clock has to be on before any request starts its timeout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import type { HolderKey } from '../core/state';
import { dropToasts } from '../core/controls/toast';
import { ToastHost } from '../core/controls/toast_host';
import cartText from '../test/fixtures/cart.json?raw';
import feedText from '../test/fixtures/home_feed.json?raw';
import { settings } from '../config/settings';
import type { AppLocalizations } from '../config/local/app_localizations';
import { onSessionRefused, REQUEST_TIMEOUT_MS } from '../core/api/request';
import { NetworkInfo } from '../core/network/network_info';
import { FakeConnectivity } from '../core/platform';
import { renderAccountScreen } from '../test/account_harness';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  englishTable,
  stubLayoutObservers,
} from '../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../test/msw';
import { CachedUserData } from '../shared/session';
import { AddAddressScreen } from '../features/add_address/presentation/screens/add_address_screen';
import { BrandsCategoryScreen } from '../features/brands/presentation/screens/brands_category_screen';
import {
  HomeBloc,
  HomeDataRepository,
  HomeDataSourceImpl,
  HomeUseCase,
  GetHomeDataEvent,
} from '../shared/catalogue';
import { CategoryScreen } from '../features/categories/presentation/screens/category_screen';
import {
  AddToCartUseCase,
  CartBloc,
  CartDataSourceImpl,
  CartRepository,
  GetCartEvent,
  GetCartUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../shared/cart';
import { Product } from '../shared/catalogue';
import { SearchCard } from '../shared/product_card/presentation/widgets/search_card';
import { FavoritesDataSourceImpl } from '../shared/favorites/data/datasources/favorites_datasource';
import { FavoritesRepository } from '../shared/favorites/data/repositories/favorites_repository';
import { AddFavoritesUseCase } from '../shared/favorites/domain/usecases/add_favorites_usecase';
import { FavoritesUseCase } from '../shared/favorites/domain/usecases/favorites_usecase';
import { RemoveFavoritesUseCase } from '../shared/favorites/domain/usecases/remove_favorites_usecase';
import { FavoritesBloc } from '../shared/favorites/presentation/bloc/favorites_bloc';
import { FavoritesScreen } from '../features/favorites/presentation/screens/favorites_screen';
import { OfferDataSourceImpl } from '../features/offers/data/datasources/offer_datasource';
import { OfferRepository } from '../features/offers/data/repositories/offer_repository';
import { OfferUsecase } from '../features/offers/domain/usecases/offer_usecase';
import { OffersBloc } from '../features/offers/presentation/bloc/offers_bloc';
import { OfferScreen } from '../features/offers/presentation/screens/offer_screen';
import {
  AddressBloc,
  AddressDataSourceImpl,
  AddressRepository,
  AddressUseCase,
  GovermentBloc,
  GovermetnUseCase,
  SetDefaultUseCase,
} from '../features/change_delivery_address';
import { ChangeDeliveryAddressScreen } from '../features/change_delivery_address/presentation/screens/change_delivery_address_screen';
import { ForgotPasswordScreen } from '../features/forgot_password/presentation/screens/forgot_password_screen';
import { PrivacyPolicyScreen } from '../features/profile/presentation/screens/privacy_policy_screen';
import { showContactDialog } from '../features/profile/presentation/widgets/contact_dialog';
import { SignInScreen } from '../features/sign_in/presentation/screens/sign_in_screen';
import { CartScreen } from '../features/cart/presentation/screens/cart_screen';
import { ItemDetailsDataSourceImpl } from '../features/item_details/data/datasources/item_details_datasource';
import { ItemDetailsRepository } from '../features/item_details/data/repositories/item_details_repository';
import { ItemDetailsUseCase } from '../features/item_details/domain/usecases/item_details_usecase';
import { ItemDetailsBloc } from '../features/item_details/presentation/bloc/item_details_bloc';
import { ItemDetailsScreen } from '../features/item_details/presentation/screens/item_details_screen';
import { SearchScreen } from '../features/search/presentation/screens/search_screen';
import { NotificationsScreen } from '../features/notification/presentation/screens/notifications_screen';
import { MyOrdersScreen } from '../features/my_orders/presentation/screens/my_orders_screen';
import { LoyaltyCubit } from '../shared/loyalty';
import { LoyaltyScreen } from '../features/loyalty/presentation/screens/loyalty_screen';
import { SendCategoryidSubCategoryid } from '../shared/catalogue';
import { SubCategoryScreen } from '../features/sub_category/presentation/screens/sub_category_screen';
import { BrandsScreen } from '../features/brands/presentation/screens/brands_screen';
import { AccountInformationScreen } from '../features/account_information/presentation/screens/account_information_screen';
import { DeleteAccountScreen } from '../features/account_information/presentation/screens/delete_account_screen';

// Each screen against each way a reply goes wrong: whatever comes (or never does), the screen ends
// its wait and says what happened in the shopper's language, never a code or the reply itself.

type Fault = '500' | 'malformed JSON' | 'wrong shape' | 'hung';
/**
 * Crossed with the two language tables further down, these give 4 x 2 = 8 cases for each row, so a
 * new fault adds two cases to every screen.
 */
const faults: Fault[] = ['500', 'malformed JSON', 'wrong shape', 'hung'];

/**
 * One server for the whole file. Tests add handlers through `server.use`, where the latest match
 * wins, and the hung case reads `seen` to learn that a request has gone out.
 */
const api = setupApiServer();
afterEach(() => {
  closeDialogs();
  // the toasts' store outlives a test: none is carried into the next
  act(() => dropToasts());
});
beforeAll(stubLayoutObservers);

/**
 * Connectivity is fixed to true, so a failure in these tests comes from the reply and not from an
 * offline check. Each call builds a new instance.
 */
const online = () => new NetworkInfo(new FakeConnectivity(true));
/**
 * The token here has to stay equal to the one the 401 suite expects, because the phone change row
 * signs in by caching this user.
 */
const mona = new CachedUserData(7, 'Mona', 'mona@example.com', '01012345678', '', 'shopper-token');

/**
 * Turns a fault's name into a mock server handler. Three faults are the same for every endpoint;
 * the wrong shape depends on what the endpoint normally sends, so the row supplies it.
 */
function faultReply(fault: Fault, wrongShape: () => Response): () => Response | Promise<Response> {
  switch (fault) {
    // The body's "Server Error" text is also part of the `RAW` pattern, so a screen that prints
    // the server's own message fails the test.
    case '500':
      return () => HttpResponse.json({ message: 'Server Error' }, { status: 500 });
    case 'malformed JSON':
      // The JSON is cut off in the middle but goes out with status 200 and a JSON content type, so
      // the trouble appears when the body is parsed, not when the status is checked.
      return () =>
        new HttpResponse('{"data": {"categories": [', { headers: { 'Content-Type': 'application/json' } });
    case 'wrong shape':
      return wrongShape;
    case 'hung':
      // An infinite delay never settles, so only the client's own timeout can end the wait. The
      // cast is for the types alone: `delay` promises nothing, while a handler has to promise a
      // Response.
      return () => delay('infinite') as Promise<never>;
  }
}

/**
 * One screen and the one request it is tested on. Both suites read these rows, so `open` must work
 * under a fake clock and must return without waiting for the reply; with a hung request it would
 * otherwise never come back.
 */
interface Row {
  readonly screen: string;
  readonly method: 'get' | 'post' | 'put';
  /**
   * Serves twice: as the handler's path, and as a prefix compared with the requests seen, so a
   * query string added by the client still matches.
   */
  readonly url: string;
  readonly wrongShape: () => Response;
  /** Draws the screen and makes it send its request. */
  readonly open: (locale: AppLocalizations) => Promise<void>;
  /** The keys of what the screen may say after the fault. */
  readonly said: readonly string[];
  /** Whether the screen offers a retry button (a load), or leaves its form to send again. */
  readonly retry: boolean;
  /**
   * The request's reply body is not read (a 200 is the answer): a malformed or odd 200 counts as
   * done, and this shows that it was.
   */
  readonly done?: (locale: AppLocalizations) => HTMLElement | null;
  /** The request carries the shopper's token, so a 401 to it ends the session. */
  readonly signedIn?: boolean;
}

/**
 * Builds a reply from the home feed fixture with one part spoilt. The text is parsed again on
 * every request, so `change` works on its own copy and nothing carries over to another test.
 */
const feedWith = (change: (data: Record<string, unknown>) => void) => () => {
  const feed = JSON.parse(feedText) as { data: Record<string, unknown> };
  change(feed.data);
  return HttpResponse.json(feed);
};

/**
 * Draws a screen that lives off the home feed and asks for that feed itself. It does not call
 * `loadFeed` as the other helpers do, because here the feed request is the one that fails.
 */
async function feedScreen(ui: ReactNode, locale: AppLocalizations) {
  const homeBloc = new HomeBloc(new HomeUseCase(new HomeDataRepository(online(), new HomeDataSourceImpl())));
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale,
    holders: [[HomeBloc, () => homeBloc]],
  });
  harness.render(ui);
  // Sent after the render and not awaited: with a hung reply, waiting here would block the test
  // before it could move the clock.
  void homeBloc.add(new GetHomeDataEvent('shopper-token', locale));
}

/**
 * Both blocs share one repository. No event is added here, so the request under test has to come
 * from the screen once it is drawn.
 */
async function addressScreen(ui: ReactNode, locale: AppLocalizations) {
  const repository = new AddressRepository(online(), new AddressDataSourceImpl());
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale,
    holders: [
      [AddressBloc, () => new AddressBloc(new AddressUseCase(repository), new SetDefaultUseCase(repository))],
      [GovermentBloc, () => new GovermentBloc(new GovermetnUseCase(repository))],
    ],
  });
  harness.render(ui);
}

/**
 * Brings a product card to the point where its add to cart request is sent. The bloc is kept in a
 * variable because the cart has to be loaded through it before the card is drawn.
 */
async function productCard(locale: AppLocalizations) {
  // Only GET is answered here, so the first cart load succeeds while the row's faulty POST handler
  // on the same path stays in force.
  api.server.use(http.get(apiUrl('carts*'), () => HttpResponse.json(JSON.parse(cartText))));
  const repository = new CartRepository(online(), new CartDataSourceImpl());
  const cartBloc = new CartBloc(
    new GetCartUseCase(repository),
    new AddToCartUseCase(repository),
    new UpdateCartUseCase(repository),
    new RemoveFromCartUseCase(repository),
  );
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale,
    holders: [[CartBloc, () => cartBloc]],
  });
  await harness.loadFeed();
  // Awaited, so the card is drawn over a cart that has already loaded and the click below is the
  // first thing to meet the fault.
  await cartBloc.add(new GetCartEvent('shopper-token', '', locale));
  const product = new Product({
    id: 1,
    name: 'Mandarins',
    price: 27,
    offerPrice: 23.5,
    unit: 'كيلو',
    unitTranslated: 'kg',
  });
  harness.render(
    <SearchCard showCategory={false} products={[product]} product={product} onTap={() => undefined} />,
  );
  // user-event waits on timers between its steps. Handing it the fake clock's advance function
  // lets those waits finish while fake timers are on.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.click(screen.getByRole('button', { name: locale.t('add_to_cart') }));
}

/**
 * The feed is loaded before the screen is drawn, so the favourites request is the one left to
 * fail. The holder returns the same bloc each time it is asked.
 */
async function wishList(locale: AppLocalizations) {
  const repository = new FavoritesRepository(online(), new FavoritesDataSourceImpl());
  const favorites = new FavoritesBloc(
    new FavoritesUseCase(repository),
    new AddFavoritesUseCase(repository),
    new RemoveFavoritesUseCase(repository),
  );
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale,
    holders: [[FavoritesBloc, () => favorites]],
  });
  await harness.loadFeed();
  harness.render(<FavoritesScreen />);
}

/**
 * Follows the same order as the wish list: build the bloc, load the feed, then draw. Nothing is
 * dispatched here, so the screen starts its own load.
 */
async function offers(locale: AppLocalizations) {
  const bloc = new OffersBloc(new OfferUsecase(new OfferRepository(online(), new OfferDataSourceImpl())));
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale,
    holders: [[OffersBloc, () => bloc]],
  });
  await harness.loadFeed();
  harness.render(<OfferScreen />);
}

/**
 * Passed as a holder factory, so each call builds a fresh bloc with its own repository.
 * `productCard` builds its own instead, because it needs the instance to send an event.
 */
function cartHolder() {
  const repository = new CartRepository(online(), new CartDataSourceImpl());
  return new CartBloc(
    new GetCartUseCase(repository),
    new AddToCartUseCase(repository),
    new UpdateCartUseCase(repository),
    new RemoveFromCartUseCase(repository),
  );
}

function favoritesHolder() {
  const repository = new FavoritesRepository(online(), new FavoritesDataSourceImpl());
  return new FavoritesBloc(
    new FavoritesUseCase(repository),
    new AddFavoritesUseCase(repository),
    new RemoveFavoritesUseCase(repository),
  );
}

/** A signed-in screen over the loaded fixture feed and the real holders it is given. */
async function signedInScreen(
  ui: ReactNode,
  locale: AppLocalizations,
  holders: ReadonlyArray<readonly [HolderKey<object>, () => object]> = [],
) {
  const harness = await catalogueHarness({ status: 'authenticated', locale, holders });
  // Awaited before the render, so the screen starts with the feed in place and the row's own
  // request is the one that goes wrong.
  await harness.loadFeed();
  harness.render(ui);
}

/**
 * Draws a card with a toast host beside it, then presses the heart. The host is part of the tree
 * so that a failure told by toast has somewhere to appear.
 */
async function heart(locale: AppLocalizations) {
  // An empty favourites list makes the heart start as "add", which is the button name looked up
  // below. With product 1 already in the list, that lookup could find nothing.
  api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.json({ data: { favouries: [] } })));
  const product = new Product({ id: 1, name: 'Mandarins', price: 27, offerPrice: 23.5, unit: 'كيلو' });
  await signedInScreen(
    <>
      <SearchCard showCategory={false} products={[product]} product={product} onTap={() => undefined} />
      <ToastHost dir={locale.isEnLocale ? 'ltr' : 'rtl'} label={locale.t('notifications_label')} />
    </>,
    locale,
    [[FavoritesBloc, favoritesHolder]],
  );
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.click(screen.getByRole('button', { name: locale.t('add_to_favourites') }));
}

/**
 * Makes a reply with a string deep inside: `list('orders')` sends {data: {orders: {data: 'none'}}}
 * with status 200. The outer levels are objects, so only a check of the innermost value notices.
 */
const list = (key: string) => () => HttpResponse.json({ data: { [key]: { data: 'none' } } });

/**
 * Fills the fields one after another, since typing follows the focus, and then presses the button
 * with the given accessible name. Typing adds to what a field already holds, so a filled field has
 * to be cleared first.
 */
async function typeAndSend(fields: ReadonlyArray<readonly [HTMLElement, string]>, button: string) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  for (const [field, text] of fields) await user.type(field, text);
  await user.click(screen.getByRole('button', { name: button }));
}

/**
 * Both are translation keys, although the second reads like a sentence. Seeing the translation of
 * either one is enough, while `RAW` forbids the keys themselves on the page.
 */
const failures = ['SERVER_FAILURE_MESSAGE', 'Unexpected Error , Please try again later .'];

/**
 * Adding a screen means adding a row here. Both suites pick it up from this table, the second one
 * only when `signedIn` is set.
 */
const rows: Row[] = [
  {
    screen: 'categories (the home feed)',
    method: 'get',
    url: apiUrl('home'),
    // every category without a name or an id: nothing to draw
    wrongShape: feedWith((data) => {
      data['categories'] = [{ id: null, name: null }];
      data['main_categories'] = null;
    }),
    open: (locale) => feedScreen(<CategoryScreen />, locale),
    said: failures,
    retry: true,
  },
  {
    screen: 'all brands (the home feed)',
    method: 'get',
    url: apiUrl('home'),
    wrongShape: feedWith((data) => {
      // The brand keeps its id but has no name, so the list is not empty on the wire and yet may
      // leave nothing to draw. That is why this row also accepts the "no brands" text.
      data['brands'] = [{ id: 4, name: null }];
    }),
    open: (locale) => feedScreen(<BrandsCategoryScreen />, locale),
    said: [...failures, 'no_brands'],
    retry: true,
  },
  {
    screen: 'delivery addresses',
    method: 'get',
    url: apiUrl('address/'),
    wrongShape: () => HttpResponse.json({ data: 'none' }),
    open: (locale) => addressScreen(<ChangeDeliveryAddressScreen />, locale),
    said: failures,
    retry: true,
  },
  {
    screen: 'new address opened by its address',
    method: 'get',
    url: apiUrl('address/cities'),
    wrongShape: () => HttpResponse.json({ data: { cities: 'none' } }),
    // Drawn on its own, with no address list before it, so the screen has to fetch the cities
    // itself.
    open: (locale) => addressScreen(<AddAddressScreen />, locale),
    said: failures,
    retry: true,
  },
  {
    screen: 'wish list',
    method: 'get',
    url: apiUrl('favourites'),
    wrongShape: () => HttpResponse.json({ data: { favouries: 'none' } }),
    open: wishList,
    said: failures,
    retry: true,
  },
  {
    screen: 'offers',
    method: 'get',
    url: apiUrl('offer/categories/'),
    wrongShape: () => HttpResponse.json({ data: 'none' }),
    open: offers,
    said: failures,
    retry: true,
  },
  {
    screen: 'add to cart',
    method: 'post',
    url: apiUrl('carts'),
    // Only the reply to the POST is spoilt. The cart that `productCard` loads beforehand comes
    // from the fixture.
    wrongShape: () => HttpResponse.json({ data: { cart: 'full' } }),
    open: productCard,
    said: failures,
    retry: false,
  },
  {
    screen: 'privacy policy',
    method: 'get',
    url: `${settings.webSite}en/privacy-policy`,
    // JSON where a page is expected. Its text is one that `RAW` matches, so showing the body as if
    // it were the policy fails the test.
    wrongShape: () => HttpResponse.json({ message: 'Server Error' }),
    open: async (locale) => {
      renderAccountScreen(<PrivacyPolicyScreen />, { locale });
    },
    said: ['SERVER_FAILURE_MESSAGE'],
    retry: true,
  },
  {
    screen: 'contact us',
    method: 'post',
    url: apiUrl('contact_us'),
    wrongShape: () => HttpResponse.json([]),
    open: async (locale) => {
      // The paragraph is only something to render: the dialog is opened by a function call and not
      // by a screen.
      const harness = renderAccountScreen(<p />, { locale });
      await act(() => harness.userData.cacheUserData(mona));
      // `void` drops whatever the call returns, so `act` stays synchronous and the test goes on
      // while the dialog is still open.
      act(() => void showContactDialog('Contact Us'));
      const dialog = screen.getByRole('dialog');
      // The search for the text box is limited to the dialog. The button's key is an Arabic word,
      // but it is looked up in both language tables like any other key.
      await typeAndSend([[within(dialog).getByRole('textbox'), 'Stale bread']], locale.t('ارسال'));
    },
    said: ['sorry_try_again'],
    retry: false,
  },
  {
    screen: 'sign in',
    method: 'post',
    url: apiUrl('login'),
    // The token is present but is a number, so a check that only asks whether there is a token
    // would let this reply through.
    wrongShape: () => HttpResponse.json({ data: { token: 5 } }),
    open: async (locale) => {
      renderAccountScreen(<SignInScreen />, { locale });
      // A password input has no textbox role, so it is found by its label. The selector keeps the
      // match to the input itself, as a second element with the same label would make the lookup
      // throw.
      await typeAndSend(
        [
          [screen.getByRole('textbox', { name: locale.t('email') }), 'hana@example.com'],
          [screen.getByLabelText(locale.t('password'), { selector: 'input' }), 'basket-123'],
        ],
        locale.t('signIn'),
      );
    },
    said: ['error_occurred'],
    retry: false,
  },
  {
    screen: 'forgot password',
    method: 'post',
    url: apiUrl('reset-password'),
    wrongShape: () => HttpResponse.json({ data: 'sent' }),
    open: async (locale) => {
      renderAccountScreen(<ForgotPasswordScreen />, { locale });
      await typeAndSend(
        [[screen.getByRole('textbox', { name: locale.t('email') }), 'nour@example.com']],
        locale.t('Send'),
      );
    },
    said: ['error_occurred'],
    retry: false,
  },
  {
    screen: 'cart page',
    method: 'get',
    url: apiUrl('carts'),
    wrongShape: () => HttpResponse.json({ data: { cart: 'none' } }),
    // The page gets an address holder as well as the cart's. Only the cart request is answered
    // with the fault.
    open: (locale) =>
      signedInScreen(<CartScreen />, locale, [
        [CartBloc, cartHolder],
        [
          AddressBloc,
          () =>
            new AddressBloc(
              new AddressUseCase(new AddressRepository(online(), new AddressDataSourceImpl())),
              new SetDefaultUseCase(new AddressRepository(online(), new AddressDataSourceImpl())),
            ),
        ],
      ]),
    said: failures,
    signedIn: true,
    retry: true,
  },
  {
    screen: 'item details (opened by its address)',
    method: 'get',
    url: apiUrl('menu/42'),
    wrongShape: () => HttpResponse.json({ data: { product: 'none' } }),
    // The product id has to agree with the 42 in the row's URL, or the request would miss the
    // faulty handler.
    open: (locale) =>
      signedInScreen(<ItemDetailsScreen productId={42} />, locale, [
        [
          ItemDetailsBloc,
          () =>
            new ItemDetailsBloc(
              new ItemDetailsUseCase(new ItemDetailsRepository(online(), new ItemDetailsDataSourceImpl())),
            ),
        ],
      ]),
    said: ['Something is wrong'],
    retry: true,
  },
  {
    screen: 'search',
    method: 'post',
    url: apiUrl('menu/search_product'),
    wrongShape: list('products'),
    // Search loads its results with a POST, yet it counts as a load here, so a retry button is
    // expected.
    open: (locale) => signedInScreen(<SearchScreen text="rice" />, locale),
    said: ['error_occurred'],
    retry: true,
  },
  {
    screen: 'notifications',
    method: 'get',
    url: apiUrl('notifications'),
    wrongShape: list('notifications'),
    open: (locale) => signedInScreen(<NotificationsScreen />, locale),
    said: ['error_occurred'],
    signedIn: true,
    retry: true,
  },
  {
    screen: 'order history',
    method: 'get',
    url: apiUrl('orders'),
    wrongShape: list('orders'),
    open: (locale) => signedInScreen(<MyOrdersScreen />, locale),
    said: ['error_occurred'],
    signedIn: true,
    retry: true,
  },
  {
    screen: 'loyalty points and packages',
    method: 'get',
    url: apiUrl('points/screen'),
    wrongShape: () => HttpResponse.json({ data: { points: 'many' } }),
    open: (locale) => signedInScreen(<LoyaltyScreen />, locale, [[LoyaltyCubit, () => new LoyaltyCubit()]]),
    said: ['error_occurred'],
    signedIn: true,
    retry: true,
  },
  {
    screen: "a card's heart",
    method: 'put',
    url: apiUrl('favourites/1'),
    // The status is 200 and this request's body is not read, so the odd shape counts as success
    // and `done` decides the case.
    wrongShape: () => HttpResponse.json({ data: 'none' }),
    open: heart,
    said: failures,
    // After a successful add, the same heart is named "remove". The query returns null until then,
    // which lets the caller keep polling.
    done: (locale) => screen.queryByRole('button', { name: locale.t('remove_from_favourites') }),
    signedIn: true,
    retry: false,
  },
  {
    screen: 'a shelf (sub category)',
    method: 'get',
    url: apiUrl('menu/categories/7'),
    wrongShape: list('products'),
    // The sub category id 7 is the one in the row's path; the category id 3 does not appear there.
    open: (locale) =>
      signedInScreen(
        <SubCategoryScreen args={new SendCategoryidSubCategoryid({ categoryId: 3, subCategoryId: 7 })} />,
        locale,
      ),
    said: ['error_occurred'],
    signedIn: true,
    retry: true,
  },
  {
    screen: 'brand products',
    method: 'get',
    url: apiUrl('menu/brands/1'),
    wrongShape: list('products'),
    // The brand's id travels as `subCategoryId`: the 1 given here is the 1 at the end of
    // `menu/brands/1`.
    open: (locale) =>
      signedInScreen(<BrandsScreen args={new SendCategoryidSubCategoryid({ subCategoryId: 1 })} />, locale),
    said: ['error_occurred'],
    signedIn: true,
    retry: true,
  },
  {
    screen: 'account deletion reasons',
    method: 'get',
    url: apiUrl('profile/deactivation_reasons'),
    wrongShape: () => HttpResponse.json({ data: { reasons: 'none' } }),
    open: async (locale) => {
      const harness = renderAccountScreen(<DeleteAccountScreen />, {
        locale,
        status: 'authenticated',
        holders: [[LoyaltyCubit, () => new LoyaltyCubit()]],
      });
      // The user is cached after the render, inside `act`, so that the updates this causes on the
      // drawn screen are applied before the test reads it.
      await act(() => harness.userData.cacheUserData(mona));
    },
    said: ['error_occurred', 'no_reasons'],
    retry: true,
  },
  {
    screen: 'phone change',
    method: 'put',
    url: apiUrl('profile/phone'),
    wrongShape: () => HttpResponse.json([]),
    open: async (locale) => {
      const harness = renderAccountScreen(<AccountInformationScreen />, { locale, below: ['/bottomBar'] });
      await act(() => harness.userData.cacheUserData(mona));
      const field = screen.getByRole('textbox', { name: locale.t('phone') });
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // Without clearing, the new number would be added after whatever the field already holds,
      // such as the cached user's phone.
      await user.clear(field);
      await typeAndSend([[field, '01098765432']], locale.t('save'));
    },
    said: ['sorry_try_again'],
    retry: false,
    signedIn: true,
  },
];

// what must never reach the screen: the failure constants as they are, or a reply's own text
const RAW = /SERVER_FAILURE_MESSAGE|Unexpected Error ,|\{"|Server Error/;

describe.each(rows)('$screen', (row) => {
  // Runs even when an assertion throws, so a fake clock never leaks into the next test.
  afterEach(() => vi.useRealTimers());

  // The title prints only the fault, so each name appears twice under a screen: the first four
  // cases are English, the last four Arabic.
  it.each(
    faults
      .map((fault) => [fault, englishTable] as const)
      .concat(faults.map((fault) => [fault, arabicTable] as const)),
  )(
    "%s: ends the wait, says so in the shopper's language and leaves a way to try again",
    async (fault, locale) => {
      // Switched on before the screen opens, so the request's timeout is set on the fake clock.
      // `shouldAdvanceTime` also moves that clock along with real time, which keeps polling and
      // the mocked replies going.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const reply = faultReply(fault, row.wrongShape);
      // Only the privacy policy URL contains this text, so it alone changes, to the path of the
      // language under test; the other URLs pass through untouched.
      const url = row.url.replace('en/privacy-policy', `${locale.locale.languageCode}/privacy-policy`);
      api.server.use(http[row.method](url, reply));

      await row.open(locale);
      const texts = row.said.map((key) => locale.t(key));
      // True when at least one accepted text is on the page. The "all" query is used because the
      // same words may show in more than one place, which a single-match query would treat as an
      // error.
      const saysSo = () => texts.some((text) => screen.queryAllByText(text).length > 0);
      if (fault === 'hung') {
        // The clock must not jump before the request is out: its timeout would then start after
        // the jump and the counting below would be wrong.
        await waitFor(() => expect(api.seen.some((request) => request.url.startsWith(url))).toBe(true));
        // nothing can be said before the request's time is up; then a second at a time: sign-in sends
        // once more before it gives up, and a toast does not stay for ever
        await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000));
        // Stops at the first sight of a message, before a toast can vanish again. With a timeout
        // of 10000 ms, the jump above covers 9000 and this loop takes at most 31 steps of 1000, so
        // it gives up at 40000. Running out does not fail here; the assertion after the block does
        // that.
        for (let waited = 0; waited <= REQUEST_TIMEOUT_MS * 3 && !saysSo(); waited += 1000) {
          // Each step is wrapped in `act`, so React has drawn any change before the loop looks at
          // the page again.
          await act(() => vi.advanceTimersByTimeAsync(1000));
        }
      }

      // Only these two faults arrive with status 200. For a 500 or a hung request, a row with
      // `done` goes on to the failure checks like any other.
      if (row.done && (fault === 'malformed JSON' || fault === 'wrong shape')) {
        await waitFor(() => expect(row.done?.(locale)).toBeInTheDocument());
        expect(saysSo()).toBe(false);
        expect(document.body.textContent).not.toMatch(RAW);
        return;
      }
      // The second argument is the failure message, so a failing case prints what the page showed
      // instead.
      await waitFor(() => expect(saysSo(), document.body.textContent ?? '').toBe(true));
      // Waited for separately, because the message may appear before the progress bar is gone.
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      // Covers a gap in the text check: a failure key drawn untranslated might count as a message,
      // but it matches this pattern.
      expect(document.body.textContent).not.toMatch(RAW);
      // The single-match query also demands exactly one retry button, and it has to be enabled to
      // be of use.
      if (row.retry) expect(screen.getByRole('button', { name: locale.t('retry') })).toBeEnabled();
    },
  );
});

// Covers only the rows marked as signed in, where a refused token has to be reported beyond the
// screen itself.
describe.each(rows.filter((row) => row.signedIn))('$screen', (row) => {
  afterEach(() => vi.useRealTimers());

  it.each([englishTable, arabicTable])(
    "a 401 to the shopper's request reaches the one sign-out ($locale.languageCode)",
    async (locale) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const refused = vi.fn();
      // The listener is registered before the screen opens so that no refusal is missed, and the
      // returned function removes it again.
      const stop = onSessionRefused(refused);
      // The row's URL is used as it stands, which works because no signed-in row has the language
      // in its path.
      api.server.use(
        http[row.method](row.url, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
      );
      try {
        await row.open(locale);
        // Checks which token was refused, not how often the listener was called. The value must
        // match the token the harness and the cached user sign in with.
        await waitFor(() => expect(refused).toHaveBeenCalledWith('shopper-token'));
      } finally {
        // In `finally`, so the listener is removed even when opening the screen or the wait fails;
        // otherwise it would still be called during later tests.
        stop();
      }
    },
  );
});
