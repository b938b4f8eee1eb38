/*
 * Clicks through the profile screen as a signed-in shopper and as a guest, and checks which route,
 * dialog, share action or language change follows. The setup helper builds the language and
 * loyalty cubits itself and hands them to the harness, so a test can read or fill the same objects
 * the screen uses. The sign-out tests also pin the order in which the shared state is cleared. The
 * bottom bar index, stubbed globals and open dialogs outlive a rendered screen, so they are reset
 * after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { settings } from '../../../../config/settings';
import { MemoryKeyValueStore } from '../../../../core/platform';
import {
  getBottomBarIndex,
  setBottomBarIndex,
  subscribeBottomBarIndex,
} from '../../../../core/utils/bottom_bar_index';
import { renderAccountScreen } from '../../../../test/account_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { arabicTable, closeDialogs, englishTable } from '../../../../test/catalogue_harness';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { CACHE_USER_DATA, CachedUserData } from '../../../../shared/session';
import {
  ChangeLanguageUseCase,
  GetSavedLanguageUseCase,
  LanguageLocaleDataSource,
  LanguageRepository,
  LocaleCubit,
} from '../../../../shared/session';
import { ProfileScreen } from './profile_screen';

const api = setupApiServer();

// A share stub left in place would break the tests that need a navigator without one, and a
// leftover tab index would carry into the next test.
afterEach(() => {
  closeDialogs();
  vi.unstubAllGlobals();
  setBottomBarIndex(0);
});

/**
 * The name and email are looked up on the screen, and the token is expected back in the logout
 * request's Authorization header.
 */
const mona = new CachedUserData(7, 'Mona Hassan', 'mona@example.com', '01012345678', '', 'shopper-token');

async function openProfile(locale = englishTable, status: 'authenticated' | 'guest' = 'authenticated') {
  const preferences = new MemoryKeyValueStore({ locale: locale.locale.languageCode });
  const repository = new LanguageRepository(new LanguageLocaleDataSource(preferences));
  const localeCubit = new LocaleCubit(
    new GetSavedLanguageUseCase(repository),
    new ChangeLanguageUseCase(repository),
  );
  // Loads the seeded language into the cubit before the screen is drawn, so the cubit and the text
  // table start from the same language.
  await localeCubit.getSavedLanguage();
  const loyalty = new LoyaltyCubit();
  const harness = renderAccountScreen(<ProfileScreen />, {
    locale,
    status,
    below: ['/bottomBar'],
    holders: [
      [LoyaltyCubit, () => loyalty],
      [LocaleCubit, () => localeCubit],
    ],
  });
  // A guest gets no cached user. For a shopper the data arrives after the first render, so act
  // lets the mounted screen take it in before the test goes on.
  if (status === 'authenticated') await act(() => harness.userData.cacheUserData(mona));
  return { ...harness, loyalty, localeCubit, preferences, user: userEvent.setup() };
}

/**
 * A string name has to match the button's whole accessible name, not just a part of it.
 */
const entry = (name: string) => screen.getByRole('button', { name });

describe('ProfileScreen', () => {
  it('shows the user and the ten entries in the interface language', async () => {
    await openProfile(arabicTable);
    expect(screen.getByRole('heading', { name: 'Mona Hassan' })).toBeInTheDocument();
    expect(screen.getByText('mona@example.com')).toBeInTheDocument();
    // Buttons come back in document order, so the comparison pins the order and also that there is
    // no button beyond the ten entries and logout.
    const titles = screen.getAllByRole('button').map((button) => button.textContent);
    expect(titles).toEqual([
      'معلومات الحساب',
      'طلباتي',
      'العلامات التجارية',
      'موقع التوصيل',
      'المفضلة',
      'نظام النقاط',
      'دعوة صديق',
      'الخصوصية',
      'تواصل معنا',
      'English',
      arabicTable.t('logout'),
    ]);
  });

  // These are the seven entries whose action is a route; sharing, contact and language have their
  // own tests below.
  it.each([
    ['Account Information', '/accountInformation'],
    ['My Orders', '/myOrders'],
    ['Brands', '/brandsCategory'],
    ['Delivery Address', '/changeDeliveryAddress'],
    ['Favorite', '/favorites'],
    ['Loyalty', '/loyalty'],
    ['Privacy Policy', '/privicy'],
  ])('"%s" opens %s over the profile', async (title, route) => {
    const { user, routeNames } = await openProfile();
    await user.click(entry(title));
    // The route is added on top of the profile and does not replace it, so the shopper can go
    // back.
    expect(routeNames()).toEqual(['(first)', '/screen', route]);
  });

  // The entry stores the Arabic word as its English title and "English" as its Arabic one, so an
  // English interface shows the Arabic word and a click on it gives "ar".
  it.each([
    ['English', englishTable, 'العربية', 'ar'],
    ['Arabic', arabicTable, 'English', 'en'],
  ])(
    'in %s the language entry names the other language, switches to it and saves it',
    async (_l, locale, title, code) => {
      const { user, localeCubit, preferences } = await openProfile(locale);
      await user.click(entry(title));
      await waitFor(() => expect(localeCubit.state.locale).toBe(code));
      expect(preferences.values.get('locale')).toBe(code);
    },
  );

  it('"Invite a friend" hands the store page to the share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    // The stub inherits everything else from the real navigator and adds share to the derived
    // object only, leaving the real one untouched.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share }));
    const { user } = await openProfile();
    await user.click(entry('Invite a friend'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Requires exactly one argument but pins only its text, so other share fields may change
    // freely.
    expect(share.mock.calls[0]).toEqual([expect.objectContaining({ text: settings.storePage })]);
  });

  it.each([
    ['copies the store page and says so', false, englishTable.t('invite_link_copied')],
    [
      'shows the link to copy by hand where the clipboard is refused',
      true,
      `${englishTable.t('invite_link')} ${settings.storePage}`,
    ],
  ])('"Invite a friend" without a share sheet %s', async (_case, refused, told) => {
    // the clipboard is user-event's stand-in, set up with the user
    const { user, routeNames } = await openProfile();
    // Guards the premise: if the test environment gained a share function, the clipboard path
    // would no longer be the one tested.
    expect('share' in navigator).toBe(false);
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    // Only the refused case replaces the next write; otherwise the spy calls through, which is why
    // the text can be read back below.
    if (refused) writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await user.click(entry('Invite a friend'));
    expect(await screen.findByText(told)).toBeInTheDocument();
    // Holds in the refused case too: the link is shown for copying by hand only after one attempt
    // to copy it.
    expect(writeText).toHaveBeenCalledExactlyOnceWith(settings.storePage);
    if (!refused) expect(await navigator.clipboard.readText()).toBe(settings.storePage);
    expect(routeNames()).toEqual(['(first)', '/screen']);
  });

  it('"Contact us" opens the contact dialog', async () => {
    const { user } = await openProfile();
    await user.click(entry('Contact us'));
    expect(screen.getByRole('dialog', { name: 'Contact Us' })).toBeInTheDocument();
  });
});

describe('ProfileScreen for a guest', () => {
  const openAsGuest = () => openProfile(englishTable, 'guest');

  // The six entries marked as the shopper's own records. The list is written out by hand, so a
  // newly marked entry has to be added here as well.
  it.each(['Account Information', 'My Orders', 'Delivery Address', 'Favorite', 'Loyalty', 'Contact us'])(
    '"%s" is the account\'s own: the guest is asked to sign in and stays',
    async (title) => {
      const { user, routeNames } = await openAsGuest();
      await user.click(entry(title));
      expect(await screen.findByRole('dialog')).toHaveTextContent(englishTable.t('login_first'));
      expect(routeNames()).toEqual(['(first)', '/screen']);
    },
  );

  it('says the guest is looking around and offers sign-in, on the way to the entry choice', async () => {
    // Starting from tab 4 makes the final 0 prove a reset, since 0 is also what every test begins
    // with.
    setBottomBarIndex(4);
    const { user, routeNames } = await openAsGuest();
    expect(screen.getByRole('heading', { name: englishTable.t('guest_profile') })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: englishTable.t('signIn') }));
    // The profile's own route is gone from the stack, so going back from the entry choice does not
    // return to it.
    expect(routeNames()).toEqual(['(first)', '/signinOrSignup']);
    expect(getBottomBarIndex()).toBe(0);
  });

  // Of the four entries a guest may use, these are the two that open a route.
  it.each([
    ['Brands', '/brandsCategory'],
    ['Privacy Policy', '/privicy'],
  ])('"%s" only reads: it opens %s for a guest', async (title, route) => {
    const { user, routeNames } = await openAsGuest();
    await user.click(entry(title));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['(first)', '/screen', route]);
  });
});

describe('signing out', () => {
  // the server's session ends too; whatever it answers, or if it never does, the device is signed out
  it.each([
    ['answered', () => HttpResponse.json({ message: 'You are signed out.' })],
    ['refused by a server fault', () => HttpResponse.json({}, { status: 500 })],
    ['not reached', () => HttpResponse.error()],
    ['never answered', () => delay('infinite') as never],
  ])('asks the server to end the session with its token: %s', async (_case, reply) => {
    api.server.use(http.post(apiUrl('logout'), reply));
    const { user, authBloc, userData, routeNames } = await openProfile();
    await user.click(entry('Log out'));
    // In the never-answered case this passes only if signing out does not hang on the reply,
    // because waitFor gives up after a short time.
    await waitFor(() => expect(routeNames()).toEqual(['(first)', '/signinOrSignup']));
    expect(authBloc.state.status).toBe('logout');
    expect(userData.state.token).toBe('');
    // Takes the first request seen, so the test also relies on the screen sending nothing before
    // logout.
    const [request] = api.seen;
    expect([request.method, request.url]).toEqual(['POST', apiUrl('logout')]);
    // The stored token is already empty by now, yet the request must carry the old one, so it has
    // to be read before the user data is cleared.
    expect(request.headers.get('Authorization')).toBe('Bearer shopper-token');
  });

  it('leaves nothing of the shopper behind, in order: status, user, points package, tab, entry choice', async () => {
    api.server.use(http.post(apiUrl('logout'), () => HttpResponse.json({})));
    const { user, authBloc, userData, userStore, loyalty, stack, routeNames } = await openProfile();
    // Every loyalty field checked at the end is filled first; otherwise an empty string there
    // would prove nothing.
    loyalty.loyaltyChanged('100', '10');
    loyalty.loyaltyIdChanged('1');
    loyalty.loyaltyTotalPriceChanged('300');
    setBottomBarIndex(4);
    // The recorders subscribe after the setup above, so only changes caused by signing out are
    // logged.
    const steps: string[] = [];
    authBloc.subscribe((state) => steps.push(`status ${state.status}`));
    userData.subscribe((state) => steps.push(`user "${state.token}"`));
    // States with just one of the two fields emptied are not logged. A second fully cleared state
    // would add a sixth step and fail the exact comparison.
    loyalty.subscribe((state) => {
      if (state.loyaltyTotalPrice === '' && state.loyaltyId === '') steps.push('points cleared');
    });
    subscribeBottomBarIndex((index) => steps.push(`tab ${index}`));
    stack.subscribe(() => steps.push(`top ${routeNames().at(-1)}`));

    await user.click(entry('Log out'));

    await waitFor(() => expect(steps).toHaveLength(5));
    expect(steps).toEqual(['status logout', 'user ""', 'points cleared', 'tab 0', 'top /signinOrSignup']);
    expect(routeNames()).toEqual(['(first)', '/signinOrSignup']);
    expect(getBottomBarIndex()).toBe(0);
    // Signing out overwrites the stored record with an empty user and does not remove it; a
    // missing record would parse to null and fail here.
    expect(JSON.parse(userStore.values.get(CACHE_USER_DATA) ?? 'null')).toEqual(
      CachedUserData.empty().toMap(),
    );
    // The recorder above never looked at points or price, so they are checked here.
    expect([loyalty.state.loyaltyPoints, loyalty.state.loyaltyPrice, loyalty.state.loyaltyId]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
