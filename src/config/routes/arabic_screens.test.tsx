/**
 * Every screen in Arabic, in the states a shopper meets, shows no English: a fixed English text
 * shown without l10n.t, or one whose Arabic table entry is missing, appears here in Latin letters.
 * Server texts are in Latin in the fixtures on purpose: they pass only where the screen isolates
 * them (dir="auto" or <bdi>).
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../public/lang/ar.json';
import { ServerFailure, failed } from '../../core/error';
import { FakeStoreVersionChecker, versionStatus } from '../../core/platform/store_version';
import { MemoryKeyValueStore } from '../../core/platform';
import { BrandsCategoryScreen } from '../../features/brands/presentation/screens/brands_category_screen';
import { BrandsScreen } from '../../features/brands/presentation/screens/brands_screen';
import { CategoryScreen } from '../../features/categories/presentation/screens/category_screen';
import { ForgotPasswordScreen } from '../../features/forgot_password/presentation/screens/forgot_password_screen';
import { HomeBloc, HomeUseCase, SendCategoryidSubCategoryid } from '../../features/home';
import type { Product } from '../../features/home';
import { HomeScreen, checkNewVersion } from '../../features/home/presentation/screens/home_screen';
import {
  ItemDetailsBloc,
  ItemDetailsDataSourceImpl,
  ItemDetailsRepository,
  ItemDetailsUseCase,
} from '../../features/item_details';
import { ItemDetailsScreen } from '../../features/item_details/presentation/screens/item_details_screen';
import { OnBoardingScreen } from '../../features/onbording/presentation/screens/onbording_screen';
import { EnterOTPScreen } from '../../features/reset_password/presentation/screens/enter_otp_screen';
import { ResetPasswordScreen } from '../../features/reset_password/presentation/screens/reset_password_screen';
import { SearchScreen } from '../../features/search/presentation/screens/search_screen';
import { SignInScreen } from '../../features/sign_in/presentation/screens/sign_in_screen';
import { SignUpScreen } from '../../features/sign_up/presentation/screens/sign_up_screen';
import { SigninOrSignupScreen } from '../../features/signin_or_signup/presentation/screens/signin_or_signup_screen';
import {
  ChangeLanguageUseCase,
  GetSavedLanguageUseCase,
  LanguageLocaleDataSource,
  LanguageRepository,
  LocaleCubit,
} from '../../features/splash';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen';
import { SubCategoryScreen } from '../../features/sub_category/presentation/screens/sub_category_screen';
import { VerificationScreen } from '../../features/verification/presentation/screens/verification_screen';
import { renderAccountScreen } from '../../test/account_harness';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  stubLayoutObservers,
} from '../../test/catalogue_harness';
import type { HarnessOptions } from '../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../test/msw';
import { shownEnglish } from '../../test/shown_english';
import { FakeConnectivity } from '../../core/platform';
import { NetworkInfo } from '../../core/network/network_info';
import { NoRouteFound } from './app_routes';

/**
 * The raw server form of a product. An even id carries an offer price and an odd one has 0, so a
 * list with consecutive ids shows both kinds: 900 is offered at 15, while 901 has only the price
 * of 20.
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
 * A whole result in one page: current_page equals last_page, so there is no further page to ask
 * for. Ids count up from 900 in the order of the names, which keeps them apart from the other
 * fixtures.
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

const { server } = setupApiServer();

/**
 * The search handler reads this variable when a request arrives, not when it is registered, so a
 * case can change the results just before it renders. It is set again before each test so that an
 * emptied list doesn't carry over.
 */
let searchResults: string[] = ['Rice 1 kg', 'Basmati Rice'];
beforeEach(() => {
  stubLayoutObservers();
  searchResults = ['Rice 1 kg', 'Basmati Rice'];
  // The two GET menu patterns differ in the number of path segments: menu/a/1 is answered with the
  // shelf of Greek Yoghurt and Feta, menu/101 with the related Yoghurt. The search is a POST, so
  // the single-segment GET pattern doesn't catch it.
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
afterEach(closeDialogs);

/**
 * The failure is returned as a resolved value and not thrown, so the bloc meets it as an ordinary
 * failed result. A function, so that each use gets a new bloc.
 */
const failingFeed = () =>
  new HomeBloc(new HomeUseCase({ getHomeData: async () => failed(new ServerFailure()) }));

/**
 * The real data source and repository are kept, so the online case goes through the stubbed
 * server. Only the connectivity answer is faked, and that is what separates the two item details
 * cases.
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
 * Both use cases share one repository over a new, empty store, so the splash screen starts with no
 * saved language and a choice made in one test is not seen by the next.
 */
function localeCubit() {
  const repository = new LanguageRepository(new LanguageLocaleDataSource(new MemoryKeyValueStore()));
  return new LocaleCubit(new GetSavedLanguageUseCase(repository), new ChangeLanguageUseCase(repository));
}

/**
 * Builds the harness, loads the feed if asked and only then renders, so a screen that depends on
 * the feed finds it there from its first draw. Passing false for loadFeed gives the state of a
 * shelf opened too early. The options type leaves out locale, so a case can't switch the table
 * away from Arabic by mistake.
 */
async function catalogue(ui: React.ReactNode, options: Omit<HarnessOptions, 'locale'> = {}, loadFeed = true) {
  const harness = await catalogueHarness({ status: 'authenticated', locale: arabicTable, ...options });
  if (loadFeed) await harness.loadFeed();
  harness.render(ui);
  return harness;
}

const account = (ui: React.ReactNode) => renderAccountScreen(ui, { locale: arabicTable });

/**
 * Only clicks the button and clears nothing: the fields are empty unless the case has typed into
 * them first, as the wrong code case does.
 */
async function submitEmpty(button: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
}

/**
 * Already in the app's own form, with offerPrice instead of offer_price, because it is handed to
 * the screen directly and doesn't pass through the server parsing. The cast is needed because only
 * some members are given.
 */
const milk = {
  id: 101,
  name: 'Full Cream Milk 1 L',
  description: 'Fresh milk',
  price: 25,
  offerPrice: 0,
} as Product;

// Each screen in a state, and what shows that it has settled.
const cases: Array<[string, () => Promise<unknown>]> = [
  [
    'splash',
    async () => {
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
      // The form shows this message under more than one field, and findByText would throw on
      // several matches.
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
      account(<EnterOTPScreen email="mona@example.com" />);
      await submitEmpty(ar.enter);
      await screen.findByText(ar['Please enter some text']);
    },
  ],
  [
    'code entry with a wrong code',
    async () => {
      account(<EnterOTPScreen email="mona@example.com" resetOtp="1234" />);
      // Any text other than the expected '1234' will do: '99' is not empty, so it leads to the
      // wrong code message and not to the one for an empty field.
      await userEvent.type(screen.getByRole('textbox'), '99');
      await submitEmpty(ar.enter);
      await screen.findByText(ar['Wrong OTP']);
    },
  ],
  [
    'new password with its validation messages',
    async () => {
      account(<ResetPasswordScreen email="mona@example.com" resetOtp="1234" />);
      // Only the confirmation is filled in, so 'x' is compared with an empty password and the
      // mismatch message appears. The selector limits the label lookup to the input itself.
      await userEvent.type(screen.getByLabelText(ar['Confirm New Password'], { selector: 'input' }), 'x');
      await submitEmpty(ar['Reset Password']);
      await screen.findByText(ar['password not same']);
    },
  ],
  [
    'home with its feed',
    async () => {
      await catalogue(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
      // This name comes from the recommended handler and not from the feed, so waiting for it
      // shows that the second reply has been drawn too.
      await screen.findByText('Mango');
    },
  ],
  [
    'home when the feed fails',
    async () => {
      // The holder puts the failing bloc in place of the harness's own. The retry button is the
      // sign that the error state, and not the loading one, is on the page.
      await catalogue(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />, {
        holders: [[HomeBloc, failingFeed]],
      });
      await screen.findByRole('button', { name: ar.retry });
    },
  ],
  [
    'the update dialog',
    async () => {
      // Nothing is rendered here, so the dialog is the only content and any English found belongs
      // to it. The check is called directly, outside a component, hence the act around it.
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
      // Must come before the render, since the search request may be sent as soon as the screen
      // mounts.
      searchResults = [];
      await catalogue(<SearchScreen text="zzz" />);
      await screen.findByText(ar.no_results);
    },
  ],
  [
    'search that fails',
    async () => {
      // A handler added later is tried before the earlier ones, so this reply of 500 wins over the
      // one registered in beforeEach.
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
      // The related product from the menu/:id handler: once it is shown, the similar products are
      // part of the page being scanned.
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
];

describe('screens in Arabic', () => {
  it.each(cases)('%s shows no English', async (_screen, open) => {
    await open();
    // Some cases return right after rendering, with no text of their own to wait for. An empty
    // page would pass the scan without having shown anything, so the body must hold some text
    // first.
    await waitFor(() => expect(document.body.textContent).not.toBe(''));
    // The whole body is scanned, not just the rendered container, so dialogs attached elsewhere in
    // the page are covered. The result lists the offending texts, which names them in the failure.
    expect(shownEnglish(document.body)).toEqual([]);
  });
});

// Tests the scanner itself, because a scanner that found nothing would let every screen above
// pass. A plain text is reported as it stands and an attribute in the form name="value". A label
// may contain a server name only if the page also shows that name: 'Fruits' passes beside its
// heading and is reported without it.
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
    // The element is not attached to the document, so only the given markup is scanned, whatever
    // else the page holds.
    const root = document.createElement('div');
    root.innerHTML = html;
    expect(shownEnglish(root)).toEqual(expected);
  });
});
