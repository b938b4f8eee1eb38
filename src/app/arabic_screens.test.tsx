/**
 * Every screen in Arabic, in the states a shopper meets, shows no English: a fixed English text
 * shown without l10n.t, or one whose Arabic table entry is missing, appears here in Latin letters.
 * Server texts are in Latin in the fixtures on purpose: they pass only where the screen isolates
 * them (dir="auto" or <bdi>).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../public/lang/ar.json';
import { ServerFailure, failed } from '../core/error';
import { FakeStoreVersionChecker, versionStatus } from '../core/platform/store_version';
import { MemoryKeyValueStore } from '../core/platform';
import { BrandsCategoryScreen } from '../features/brands/presentation/screens/brands_category_screen';
import { BrandsScreen } from '../features/brands/presentation/screens/brands_screen';
import { CategoryScreen } from '../features/categories/presentation/screens/category_screen';
import { ForgotPasswordScreen } from '../features/forgot_password/presentation/screens/forgot_password_screen';
import { HomeBloc, HomeUseCase, SendCategoryidSubCategoryid } from '../shared/catalogue';
import type { Product } from '../shared/catalogue';
import { HomeScreen, checkNewVersion } from '../features/home/presentation/screens/home_screen';
import {
  ItemDetailsBloc,
  ItemDetailsDataSourceImpl,
  ItemDetailsRepository,
  ItemDetailsUseCase,
} from '../features/item_details';
import { ItemDetailsScreen } from '../features/item_details/presentation/screens/item_details_screen';
import { OnBoardingScreen } from '../features/onbording/presentation/screens/onbording_screen';
import { EnterOTPScreen } from '../features/reset_password/presentation/screens/enter_otp_screen';
import { ResetPasswordScreen } from '../features/reset_password/presentation/screens/reset_password_screen';
import { SearchScreen } from '../features/search/presentation/screens/search_screen';
import { SignInScreen } from '../features/sign_in/presentation/screens/sign_in_screen';
import { SignUpScreen } from '../features/sign_up/presentation/screens/sign_up_screen';
import { SigninOrSignupScreen } from '../features/signin_or_signup/presentation/screens/signin_or_signup_screen';
import {
  ChangeLanguageUseCase,
  GetSavedLanguageUseCase,
  LanguageLocaleDataSource,
  LanguageRepository,
  LocaleCubit,
} from '../shared/session';
import { SplashScreen } from '../features/splash/presentation/screens/splash_screen';
import { SubCategoryScreen } from '../features/sub_category/presentation/screens/sub_category_screen';
import { VerificationScreen } from '../features/verification/presentation/screens/verification_screen';
import { renderAccountScreen } from '../test/account_harness';
import { arabicTable, catalogueHarness, closeDialogs, stubLayoutObservers } from '../test/catalogue_harness';
import type { HarnessOptions } from '../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../test/msw';
import { shownEnglish } from '../test/shown_english';
import { FakeConnectivity } from '../core/platform';
import { NetworkInfo } from '../core/network/network_info';
import { NoRouteFound } from './app_routes';
import addressList from '../test/fixtures/address_list.json';
import cartFixture from '../test/fixtures/cart.json';
import cities from '../test/fixtures/cities.json';
import orderFixture from '../test/fixtures/order.json';
import { FakePushMessaging, MemoryPersistedStateStore } from '../core/platform';
import { ServiceRegistry } from '../core/registry/service_registry';
import type { HolderKey } from '../core/state';
import { AccountInformationScreen } from '../features/account_information/presentation/screens/account_information_screen';
import { DeleteAccountScreen } from '../features/account_information/presentation/screens/delete_account_screen';
import { AddAddressScreen } from '../features/add_address/presentation/screens/add_address_screen';
import { CartBloc } from '../shared/cart';
import { CartScreen } from '../features/cart/presentation/screens/cart_screen';
import { AddressBloc, GetAllAddressEvent, GovermentBloc } from '../features/change_delivery_address';
import { ChangeDeliveryAddressScreen } from '../features/change_delivery_address/presentation/screens/change_delivery_address_screen';
import { CheckoutBloc } from '../features/check_out';
import { CheckOutScreen } from '../features/check_out/presentation/screens/check_out_screen';
import { ChooseBranchScreen } from '../features/choose_branch/presentation/screens/choose_branch_screen';
import { FavoritesBloc } from '../shared/favorites';
import { FavoritesScreen } from '../features/favorites/presentation/screens/favorites_screen';
import { LoyaltyCubit } from '../shared/loyalty';
import { LoyaltyScreen } from '../features/loyalty/presentation/screens/loyalty_screen';
import { OrdersDataModel } from '../features/my_orders';
import { MyOrdersScreen } from '../features/my_orders/presentation/screens/my_orders_screen';
import { NotificationsScreen } from '../features/notification/presentation/screens/notifications_screen';
import { OffersBloc } from '../features/offers';
import { OfferScreen } from '../features/offers/presentation/screens/offer_screen';
import { AddAddressBloc } from '../features/add_address';
import { PaymentMethodScreen } from '../features/payment_method/presentation/screens/payment_method_screen';
import { ProfileScreen } from '../features/profile/presentation/screens/profile_screen';
import { showContactDialog } from '../features/profile/presentation/widgets/contact_dialog';
import { CachedUserData } from '../shared/session';
import { OrderDetailsScreen } from '../features/tracking/presentation/screens/order_details_screen';
import { TrackingScreen } from '../features/tracking/presentation/screens/tracking_screen';
import {
  AddAddressBlocToken,
  AddressBlocToken,
  CartBlocToken,
  CheckoutBlocToken,
  FavoritesBlocToken,
  GovermentBlocToken,
  OffersBlocToken,
  setup,
} from './injector';

/**
 * A product as the server sends it, in snake_case. The id's parity decides the offer: an even id
 * such as 8 gets offer_price 15 against a price of 20, an odd one such as 101 or 501 gets 0.
 * Neighbouring ids therefore put both kinds of product into one list.
 */
const product = (id: number, name: string) => ({
  id,
  name,
  description: `${name}, fresh from the farm`,
  price: 20,
  offer_price: id % 2 === 0 ? 15 : 0,
  unit_translated: 'kg',
  category_id: 3,
  category: { id: 3, name: 'Dairy & Eggs' },
  image_path: `https://shop.example/${id}.webp`,
});

/**
 * A one-page product reply. Ids count up from 900, so two names become 900 (with an offer) and 901
 * (without). current_page equals last_page, so the reply announces no further page, and an empty
 * list gives total 0, which the search without results relies on.
 */
function productPage(names: string[]) {
  return {
    data: {
      products: {
        current_page: 1,
        last_page: 1,
        per_page: 10,
        total: names.length,
        data: names.map((name, index) => product(900 + index, name)),
      },
    },
  };
}

/**
 * Handlers added with server.use go in front of earlier ones, and the first match answers. A case
 * can therefore replace one reply just before it opens its screen and leave the others as they
 * are.
 */
const { server } = setupApiServer();

/**
 * The search handler reads this variable when a request arrives, not when the handler is
 * registered, so a case can change the results by assigning to it before it renders.
 */
let searchResults: string[] = ['Rice 1 kg', 'Basmati Rice'];
// Runs before every test in the file. The results are set again here because one case empties
// them, and without the reset the later searches would find nothing. The two GET menu paths differ
// in their number of segments, so a shelf request and a related-products request don't take each
// other's reply.
beforeEach(() => {
  stubLayoutObservers();
  searchResults = ['Rice 1 kg', 'Basmati Rice'];
  server.use(
    http.get(apiUrl('get_recommended'), () =>
      HttpResponse.json([{ id: 11, name: 'Fruits', color: '#ff8800', products: [product(501, 'Mango')] }]),
    ),
    http.post(apiUrl('profile/userinfo'), () => HttpResponse.json({ data: { userData: { phone: '' } } })),
    http.get(apiUrl('menu/:kind/:id'), () => HttpResponse.json(productPage(['Greek Yoghurt', 'Feta']))),
    http.get(apiUrl('menu/:id'), () => HttpResponse.json({ data: { related: [product(8, 'Yoghurt')] } })),
    http.post(apiUrl('menu/search_product'), () => HttpResponse.json(productPage(searchResults))),
  );
});
// The dialog cases end as soon as their dialog appears and leave it open. Each case scans the
// whole document.body, so a dialog left over from one would be read as part of the next.
afterEach(closeDialogs);

const failingFeed = () =>
  new HomeBloc(new HomeUseCase({ getHomeData: async () => failed(new ServerFailure()) }));

/**
 * The same real chain for both item-details cases, where only the connectivity answer differs.
 * That keeps the offline case on the path the app itself takes instead of a stubbed error.
 */
function itemDetailsBloc(online: boolean) {
  return new ItemDetailsBloc(
    new ItemDetailsUseCase(
      new ItemDetailsRepository(
        new NetworkInfo(new FakeConnectivity(online)),
        new ItemDetailsDataSourceImpl(),
      ),
    ),
  );
}

/**
 * Both use cases share one repository, so a language saved through one is what the other reads.
 * Each call makes a new store, so no saved language passes from one case to the next.
 */
function localeCubit() {
  const repository = new LanguageRepository(new LanguageLocaleDataSource(new MemoryKeyValueStore()));
  return new LocaleCubit(new GetSavedLanguageUseCase(repository), new ChangeLanguageUseCase(repository));
}

/**
 * Opens a catalogue screen for a signed-in shopper. Options are spread after the defaults, so a
 * case may replace the status or add holders, while the type leaves out locale so that no case can
 * leave Arabic by mistake. Pass loadFeed as false to see a screen before the feed has arrived.
 */
async function catalogue(ui: React.ReactNode, options: Omit<HarnessOptions, 'locale'> = {}, loadFeed = true) {
  const harness = await catalogueHarness({ status: 'authenticated', locale: arabicTable, ...options });
  // Awaited before the render, so the screen's first draw already has the feed's result, whether
  // that is data or a failure.
  if (loadFeed) await harness.loadFeed();
  harness.render(ui);
  return harness;
}

/**
 * For screens that need neither the feed nor the shop's holders. No status is given, so the
 * harness's own default applies.
 */
const account = (ui: React.ReactNode) => renderAccountScreen(ui, { locale: arabicTable });

/**
 * Presses the button with this Arabic name and fills in nothing itself. Fields keep what the case
 * typed earlier, which is how the wrong-code and password cases use it too. A missing or
 * duplicated button name throws here.
 */
async function submitEmpty(button: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
}

/**
 * Only a few fields are set and the cast hides the rest from the compiler. If the details screen
 * starts to read another field, add it here by hand. This is a plain object, so an instanceof
 * Product check would be false for it.
 */
const milk = {
  id: 101,
  name: 'Full Cream Milk 1 L',
  description: 'Fresh milk',
  price: 25,
  offerPrice: 0,
} as Product;

// The shop's holders as the app makes them, over the fixtures the server below answers with.
async function shopHolders(): Promise<Array<readonly [HolderKey<object>, () => object]>> {
  // A new registry with new in-memory stores for each call, so a cart or favourites changed in one
  // case can't appear in another. setup has to finish before the factories below ask the registry
  // for anything.
  const registry = new ServiceRegistry();
  await setup(
    {
      preferences: new MemoryKeyValueStore(),
      connectivity: new FakeConnectivity(true),
      persistedState: new MemoryPersistedStateStore(),
      push: new FakePushMessaging(),
    },
    registry,
  );
  // The holders made so far in this call, by key.
  const made = new Map<HolderKey<object>, object>();
  // Wraps a factory so that it runs on first use and gives the same object afterwards, whether or
  // not the registry itself keeps one. The checkout cases need this: they load addresses into the
  // bloc taken from the scope, and the screen must then read that same bloc.
  const once =
    <T extends object>(key: HolderKey<object>, make: () => T) =>
    () => {
      if (!made.has(key)) made.set(key, make());
      // The map knows its values only as objects, so the cast holds just because each key is used
      // with a single factory.
      return made.get(key) as T;
    };
  // Each line names its key twice, once for the scope and once for the cache. The two must agree:
  // two lines sharing a cache key would hand the second line the first one's holder.
  return [
    [CartBloc, once(CartBloc, () => registry.get(CartBlocToken))],
    [AddressBloc, once(AddressBloc, () => registry.get(AddressBlocToken))],
    [CheckoutBloc, once(CheckoutBloc, () => registry.get(CheckoutBlocToken))],
    [FavoritesBloc, once(FavoritesBloc, () => registry.get(FavoritesBlocToken))],
    [GovermentBloc, once(GovermentBloc, () => registry.get(GovermentBlocToken))],
    [AddAddressBloc, once(AddAddressBloc, () => registry.get(AddAddressBlocToken))],
    [OffersBloc, once(OffersBloc, () => registry.get(OffersBlocToken))],
  ];
}

/**
 * Opens a screen that uses the cart, addresses, checkout, favourites or offers. Its requests are
 * answered by the handlers from shopServer, so it belongs in cases run by the suite that installs
 * them. A case that needs another reply registers it before calling this.
 */
async function shop(ui: React.ReactNode) {
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale: arabicTable,
    holders: await shopHolders(),
  });
  await harness.loadFeed();
  harness.render(ui);
  return harness;
}

/** Settled: no progress indicator is left on the page. */
const settled = () =>
  waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]), { timeout: 3000 });

/**
 * The id 7 agrees with user_id in the notification and loyalty fixtures. The name is in Latin
 * letters, so a screen that shows it must isolate it or the case fails.
 */
const mona = new CachedUserData(7, 'Mona Hassan', 'mona@example.com', '01012345678', '', 'shopper-token');

/**
 * Opens an account screen and then gives it a user. The screen is mounted first, so it draws once
 * without the cached user and again with it, and what gets scanned is the later state.
 */
async function signedInAccount(ui: React.ReactNode) {
  const harness = renderAccountScreen(ui, {
    locale: arabicTable,
    status: 'authenticated',
    holders: [
      [LoyaltyCubit, () => new LoyaltyCubit()],
      [LocaleCubit, localeCubit],
    ],
  });
  // act waits for the caching to finish and applies the redraws it causes before the case goes on.
  await act(() => harness.userData.cacheUserData(mona));
  return harness;
}

/**
 * A fixed clock for the checkout, so what it shows doesn't depend on when the tests run. Date
 * counts months from 0, so 11 is December, and the hour is in the machine's local time.
 */
const noon = () => new Date(2026, 11, 20, 12, 0);
const emptyCart = {
  data: {
    cart_products: [],
    sub_total: 0,
    taxes: 0,
    delivery_fees: 0,
    offer_discount: 0,
    loyality_discount: 0,
    total: 0,
  },
};
/**
 * A one-page reply whose list sits under the given key, such as orders or notifications. For one
 * record, total and to are both 1 and last_page is 1, so there is nothing more to load.
 */
const pageOf = (key: string, data: unknown[]) => ({
  data: { [key]: { current_page: 1, last_page: 1, per_page: 10, total: data.length, to: data.length, data } },
});
/**
 * All three texts are English on purpose, including since: a screen that prints any of them
 * without isolating it fails. The title is also how the cases find the row to wait for and click.
 */
const notification = {
  id: 1,
  user_id: 7,
  title: 'Your order is on its way',
  description: 'Order 41 left the shop.',
  created_at: '2026-05-02T13:05:00.000Z',
  updated_at: '2026-05-02T13:05:00.000Z',
  since: '2 weeks ago',
};
/**
 * A package of points. The price is a string here, while the history row below carries a number.
 */
const pointValue = (id: number, points: number, price: string) => ({
  id,
  points,
  price,
  created_at: '2026-01-05 09:30:00',
  updated_at: '2026-01-05 09:30:00',
});
/**
 * The balance chooses which dialog a package opens. The packages cost 100 and 250 points, so 300
 * covers either one and 0 covers neither.
 */
const loyaltyReply = (userPoints: number) => ({
  data: {
    user_points: userPoints,
    point_values: [pointValue(1, 100, '10'), pointValue(2, 250, '30')],
    history: [
      {
        id: 1,
        user_id: 7,
        order_id: 31,
        points: 50,
        price: 0,
        status: 'done',
        created_at: '2026-03-01T22:30:00+02:00',
        updated_at: '2026-03-01T22:30:00+02:00',
      },
    ],
  },
});
/**
 * The single offer category. A request for its products by id 7 reaches the :id handler, which
 * answers with Mango and Guava.
 */
const offerCategory = {
  id: 7,
  category_id: null,
  name: 'Fruit',
  description: null,
  image: 'c.svg',
  products_count: 4,
  is_parent: true,
  image_path: 'https://x/c.svg',
};
/**
 * The same addresses with none marked as default. Each one is copied, because the imported fixture
 * is shared and changing it in place would alter the other cases.
 */
const noDefaultAddress = {
  data: { address_list: addressList.data.address_list.map((address) => ({ ...address, is_default: 0 })) },
};

// The shop's answers the screens below ask for.
function shopServer() {
  server.use(
    http.get(apiUrl('carts'), () => HttpResponse.json(cartFixture)),
    http.get(apiUrl('address/'), () => HttpResponse.json(addressList)),
    http.get(apiUrl('address/cities'), () => HttpResponse.json(cities)),
    http.get(apiUrl('orders'), () => HttpResponse.json(pageOf('orders', [orderFixture]))),
    http.get(apiUrl('favourites'), () =>
      HttpResponse.json({ data: { favouries: [product(101, 'Full Cream Milk 1 L')] } }),
    ),
    http.get(apiUrl('notifications'), () => HttpResponse.json(pageOf('notifications', [notification]))),
    http.get(apiUrl('offer/categories/'), () => HttpResponse.json({ data: { categories: [offerCategory] } })),
    http.get(apiUrl('offer/categories/:id'), () => HttpResponse.json(productPage(['Mango', 'Guava']))),
    http.get(apiUrl('points/screen'), () => HttpResponse.json(loyaltyReply(300))),
    http.get(apiUrl('profile/deactivation_reasons'), () =>
      HttpResponse.json({
        success: true,
        message: '',
        data: {
          reasons: [
            { id: 4, reason: 'Another shop' },
            { id: 9, reason: 'Too slow' },
          ],
        },
      }),
    ),
  );
}

// Each screen in a state, and what shows that it has settled.
const cases: Array<[string, () => Promise<unknown>]> = [
  [
    'splash',
    async () => {
      // The locale cubit is supplied because the splash takes the language from it. The language
      // button is the sign that the screen has reached the state to be scanned.
      renderAccountScreen(<SplashScreen />, { locale: arabicTable, holders: [[LocaleCubit, localeCubit]] });
      await screen.findByRole('button', { name: ar.arabic });
    },
  ],
  ['onboarding', async () => account(<OnBoardingScreen />)],
  ['entry choice', async () => account(<SigninOrSignupScreen />)],
  [
    'sign-in with its validation messages',
    async () => {
      account(<SignInScreen />);
      await submitEmpty(ar.signIn);
      // The message appears under several fields, and findByText would throw on more than one
      // match, so this asks for all of them.
      await screen.findAllByText(ar.required);
    },
  ],
  [
    'sign-up with its validation messages',
    async () => {
      account(<SignUpScreen />);
      await submitEmpty(ar.save);
      await screen.findAllByText(ar.required);
    },
  ],
  ['verification', async () => account(<VerificationScreen />)],
  [
    'forgot password with its validation message',
    async () => {
      account(<ForgotPasswordScreen />);
      await submitEmpty(ar.Send);
      await screen.findByText(ar.required);
    },
  ],
  [
    'code entry with an empty code',
    async () => {
      // Without resetOtp there is no expected code to compare with, and the press on an empty
      // field must bring up the message for missing text.
      account(<EnterOTPScreen email="mona@example.com" />);
      await submitEmpty(ar.enter);
      await screen.findByText(ar['Please enter some text']);
    },
  ],
  [
    'code entry with a wrong code',
    async () => {
      // The expected code is 1234 and 99 is typed, so the field is filled but doesn't match. That
      // reaches a different message from the empty case above.
      account(<EnterOTPScreen email="mona@example.com" resetOtp="1234" />);
      await userEvent.type(screen.getByRole('textbox'), '99');
      await submitEmpty(ar.enter);
      await screen.findByText(ar['Wrong OTP']);
    },
  ],
  [
    'new password with its validation messages',
    async () => {
      account(<ResetPasswordScreen email="mona@example.com" resetOtp="1234" />);
      // Only the confirmation is filled, so it differs from the empty first field and the mismatch
      // message appears. The selector limits the lookup to the input, since a second element with
      // the same label would make it throw.
      await userEvent.type(screen.getByLabelText(ar['Confirm New Password'], { selector: 'input' }), 'x');
      await submitEmpty(ar['Reset Password']);
      await screen.findByText(ar['password not same']);
    },
  ],
  [
    'home with its feed',
    async () => {
      await catalogue(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
      // the recommended rows are asked for once the first banner is drawn
      const banner = (await screen.findAllByRole('group'))[0].querySelector('img');
      // The test DOM doesn't load images, so the load event has to be sent by hand. If the banner
      // has no image nothing is sent, and the wait for Mango below is what fails.
      if (banner) fireEvent.load(banner);
      await screen.findByText('Mango');
    },
  ],
  [
    'home when the feed fails',
    async () => {
      // The feed is still loaded before the render, but through the failing bloc, so the screen
      // opens on its error state with a retry button.
      await catalogue(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />, {
        holders: [[HomeBloc, failingFeed]],
      });
      await screen.findByRole('button', { name: ar.retry });
    },
  ],
  [
    'the update dialog',
    async () => {
      // No screen is drawn here. The harness only provides the place where the dialog appears, and
      // the version check is called directly, which is why it is handed the Arabic table itself.
      await catalogue(null);
      await act(() =>
        checkNewVersion(new FakeStoreVersionChecker(versionStatus('1.0.0', '1.1.0', 'x')), arabicTable),
      );
      await screen.findByRole('dialog');
    },
  ],
  [
    'all categories',
    async () => {
      await catalogue(<CategoryScreen />);
      await screen.findByText('Dairy & Eggs');
    },
  ],
  ['all brands', async () => catalogue(<BrandsCategoryScreen />)],
  [
    'a shelf',
    async () => {
      await catalogue(
        <SubCategoryScreen args={new SendCategoryidSubCategoryid({ categoryId: 3, subCategoryId: 7 })} />,
      );
      // Feta is the second product of the shelf's reply, so its presence shows that the list has
      // been drawn and not just the header.
      await screen.findByText('Feta');
    },
  ],
  [
    'a shelf before the feed has loaded',
    async () =>
      catalogue(<SubCategoryScreen args={new SendCategoryidSubCategoryid({ categoryId: 3 })} />, {}, false),
  ],
  [
    "a brand's shelf",
    async () => {
      await catalogue(
        <BrandsScreen args={new SendCategoryidSubCategoryid({ subCategoryId: 1, tabIndex: 0 })} />,
      );
      await screen.findByText('Feta');
    },
  ],
  [
    'search with results',
    async () => {
      await catalogue(<SearchScreen text="rice" />);
      await screen.findByText('Basmati Rice');
    },
  ],
  [
    'search without results',
    async () => {
      // Set before the render, because the screen searches for its starting text by itself. The
      // shared beforeEach puts the usual results back.
      searchResults = [];
      await catalogue(<SearchScreen text="zzz" />);
      await screen.findByText(ar.no_results);
    },
  ],
  [
    'search that fails',
    async () => {
      // Placed in front of the normal search handler, so this search gets a server error instead
      // of products.
      server.use(http.post(apiUrl('menu/search_product'), () => new HttpResponse(null, { status: 500 })));
      await catalogue(<SearchScreen text="rice" />);
      await screen.findByRole('button', { name: ar.retry });
    },
  ],
  [
    'item details with similar products',
    async () => {
      await catalogue(<ItemDetailsScreen product={milk} />, {
        holders: [[ItemDetailsBloc, () => itemDetailsBloc(true)]],
      });
      // A string is matched against the full text, so this finds only the related product 8 and
      // not a name such as Greek Yoghurt.
      await screen.findByText('Yoghurt');
    },
  ],
  [
    'item details offline',
    async () => {
      await catalogue(<ItemDetailsScreen product={milk} />, {
        holders: [[ItemDetailsBloc, () => itemDetailsBloc(false)]],
      });
      await screen.findByText(ar['Something is wrong']);
    },
  ],
  ['an unknown route', async () => catalogue(<NoRouteFound />)],
  [
    'the cart with its lines',
    async () => {
      await shop(<CartScreen />);
      await screen.findByText('Full Cream Milk 1 L');
    },
  ],
  [
    'the empty cart',
    async () => {
      server.use(http.get(apiUrl('carts'), () => HttpResponse.json(emptyCart)));
      await shop(<CartScreen />);
      await screen.findByRole('region', { name: ar.empty_cart });
    },
  ],
  [
    'the checkout with its bill',
    async () => {
      // An empty page comes first, to get at the scope before the checkout is mounted. The
      // addresses are loaded into its bloc, and only then is the checkout drawn, so it starts with
      // a known address list.
      const harness = await shop(<></>);
      const address = harness.scope.get(AddressBloc);
      await address.add(new GetAllAddressEvent('shopper-token'));
      harness.render(<CheckOutScreen now={noon} />);
      await screen.findByText(ar.order_details);
      // The bill's heading can appear while other parts are still loading, so the case also waits
      // for the progress indicators to go.
      await settled();
    },
  ],
  [
    'the checkout asking for an address',
    async () => {
      // Registered before the addresses are asked for below. The list is not empty but has no
      // default, which is the state in which the checkout opens a dialog.
      server.use(http.get(apiUrl('address/'), () => HttpResponse.json(noDefaultAddress)));
      const harness = await shop(<></>);
      const address = harness.scope.get(AddressBloc);
      await address.add(new GetAllAddressEvent('shopper-token'));
      harness.render(<CheckOutScreen now={noon} />);
      await screen.findAllByRole('dialog');
    },
  ],
  [
    'the address book',
    async () => {
      await shop(<ChangeDeliveryAddressScreen />);
      await screen.findByText('Work');
    },
  ],
  [
    'the empty address book',
    async () => {
      server.use(http.get(apiUrl('address/'), () => HttpResponse.json({ data: { address_list: [] } })));
      await shop(<ChangeDeliveryAddressScreen />);
      await screen.findByRole('region', { name: ar.no_address });
    },
  ],
  [
    'the address book that fails',
    async () => {
      server.use(http.get(apiUrl('address/'), () => new HttpResponse(null, { status: 500 })));
      await shop(<ChangeDeliveryAddressScreen />);
      await screen.findByRole('button', { name: ar.retry });
    },
  ],
  [
    'the offers that fail',
    async () => {
      // Only the list of categories fails. The products handler stays in place, but without a
      // category the screen has nothing to ask it for.
      server.use(http.get(apiUrl('offer/categories/'), () => new HttpResponse(null, { status: 500 })));
      await shop(<OfferScreen />);
      await screen.findByRole('button', { name: ar.retry });
    },
  ],
  [
    'the address form',
    async () => {
      await shop(<AddAddressScreen />);
      await settled();
    },
  ],
  ['the payment method', async () => shop(<PaymentMethodScreen />)],
  ['the branch choice', async () => shop(<ChooseBranchScreen />)],
  [
    'the order history',
    async () => {
      await shop(<MyOrdersScreen />);
      // A pattern, because the order number stands inside a longer text. It must match exactly one
      // element, since findByText throws on several.
      await screen.findByText(/41/);
      await settled();
    },
  ],
  [
    "an order's details",
    async () => shop(<OrderDetailsScreen order={OrdersDataModel.fromJson(structuredClone(orderFixture))} />),
  ],
  [
    'the tracking',
    async () => shop(<TrackingScreen order={OrdersDataModel.fromJson(structuredClone(orderFixture))} />),
  ],
  [
    'the favourites',
    async () => {
      await shop(<FavoritesScreen />);
      await screen.findByText('Full Cream Milk 1 L');
    },
  ],
  [
    'the empty favourites',
    async () => {
      server.use(http.get(apiUrl('favourites'), () => HttpResponse.json({ data: { favouries: [] } })));
      await shop(<FavoritesScreen />);
      await screen.findByRole('region', { name: ar.no_favourites });
    },
  ],
  [
    'the notifications',
    async () => {
      await shop(<NotificationsScreen />);
      await screen.findByText(notification.title);
    },
  ],
  [
    "a notification's dialog",
    async () => {
      await shop(<NotificationsScreen />);
      // The row exists only after its request has been answered, so the click waits for it.
      await userEvent.click(await screen.findByText(notification.title));
      await screen.findByRole('dialog');
    },
  ],
  [
    'the offers',
    async () => {
      await shop(<OfferScreen />);
      // Guava comes from the second of two requests, categories first and then the category's
      // products, so seeing it means both are done.
      await screen.findByText('Guava');
    },
  ],
  [
    'the loyalty programme',
    async () => {
      await shop(<LoyaltyScreen />);
      await screen.findByText('300.00');
    },
  ],
  [
    "the loyalty programme's package dialog",
    async () => {
      await shop(<LoyaltyScreen />);
      await screen.findByText('300.00');
      // Finds the 100-point package by its price, 10. The space after the number keeps a label
      // starting with 100 from matching. The balance of 300 covers it, so the package dialog
      // opens.
      await userEvent.click(screen.getByRole('button', { name: /^10 / }));
      await screen.findByRole('dialog');
    },
  ],
  [
    "the loyalty programme's not-enough-points dialog",
    async () => {
      // With a balance of 0 the same click on the 100-point package leads to the other dialog. The
      // reply has to be replaced before the screen asks for it.
      server.use(http.get(apiUrl('points/screen'), () => HttpResponse.json(loyaltyReply(0))));
      await shop(<LoyaltyScreen />);
      await screen.findByText('0.00');
      await userEvent.click(screen.getByRole('button', { name: /^10 / }));
      await screen.findByRole('dialog');
    },
  ],
  ['the profile', async () => signedInAccount(<ProfileScreen />)],
  [
    'the contact dialog',
    async () => {
      await signedInAccount(<></>);
      // void makes the callback return nothing, so act stays synchronous and doesn't wait on
      // whatever showing the dialog returns.
      act(() => void showContactDialog(ar.contact_us));
      await screen.findByRole('dialog');
    },
  ],
  ['the account information', async () => signedInAccount(<AccountInformationScreen />)],
  [
    'the account deletion',
    async () => {
      await signedInAccount(<DeleteAccountScreen />);
      // The radios are drawn from the two reasons the server sends, so they appear only after that
      // reply.
      await screen.findAllByRole('radio');
    },
  ],
];

describe('screens in Arabic', () => {
  // Runs after the file-level beforeEach and before the case itself. The handlers therefore rank
  // in that order, with a case's own replacement in front.
  beforeEach(shopServer);
  it.each(cases)('%s shows no English', async (_screen, open) => {
    await open();
    // Several cases, such as onboarding and verification, have no wait of their own. A blank page
    // contains no English and would pass, so some text must be present before the scan.
    await waitFor(() => expect(document.body.textContent).not.toBe(''));
    // Compared with an empty list rather than by count, so a failure prints the very texts that
    // were left in English.
    expect(shownEnglish(document.body)).toEqual([]);
  });
});

// Checks the scanner itself, since one that found nothing would let every screen above pass. The
// two label rows form a pair: the same button passes while Fruits is also shown in an isolated
// heading, and is reported once that heading is gone.
describe('shownEnglish', () => {
  it.each([
    ['a fixed text shown as it stands', '<p>No Route Found</p>', ['No Route Found']],
    ['an English hint', '<input placeholder="Search...">', ['placeholder="Search..."']],
    ['an Arabic page with an isolated server name', '<p>منتجات <bdi>Juhayna</bdi></p>', []],
    [
      'a label joining a translated word and a shown server name',
      '<h2 dir="auto">Fruits</h2><button aria-label="عرض الكل: Fruits"></button>',
      [],
    ],
    [
      'a label naming a server text the page does not show',
      '<button aria-label="عرض الكل: Fruits"></button>',
      ['aria-label="عرض الكل: Fruits"'],
    ],
    ['a text marked as English', '<button lang="en">English</button>', []],
    ['a server name left unisolated', '<span>Greek Yoghurt</span>', ['Greek Yoghurt']],
  ])('%s', (_what, html, expected) => {
    // The element is never attached to the document, so the scan must work from the root it is
    // given. Findings in attributes are expected as name="value", and findings in text as the bare
    // text.
    const root = document.createElement('div');
    root.innerHTML = html;
    expect(shownEnglish(root)).toEqual(expected);
  });
});
