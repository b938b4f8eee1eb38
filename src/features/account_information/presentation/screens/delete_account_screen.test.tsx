/*
 * Drives the account deletion screen as a shopper would, with msw answering its requests, and
 * checks what is shown, sent and left in shared state. Tests start from openDeletion, which
 * registers the server's answers, caches a signed-in user and only then renders the screen; its
 * result carries the blocs and stores that the assertions read. Requests collect in `seen`, and
 * some tests read it from the first entry, so they count on it being empty when they start. The
 * cases follow the screen's own path: loading the reasons, choosing one, confirming, then either
 * the sign-out or a return to the form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setBottomBarIndex, subscribeBottomBarIndex } from '../../../../core/utils/bottom_bar_index';
import { renderAccountScreen } from '../../../../test/account_harness';
import { arabicTable, closeDialogs, englishTable } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { MemoryKeyValueStore } from '../../../../core/platform';
import { CACHE_USER_DATA, CachedUserData, UserDataCubit } from '../../../../shared/session';
import { DeleteAccountScreen } from './delete_account_screen';

const { server, seen } = setupApiServer();
// The bottom bar index lives outside the rendered tree, so unmounting does not reset it; the
// sign-out test sets it to 4.
afterEach(() => {
  closeDialogs();
  setBottomBarIndex(0);
});

const t = (key: string) => englishTable.t(key);
/**
 * The token here is what the header checks further down expect after "Bearer ".
 */
const mona = new CachedUserData(7, 'Mona Hassan', 'mona@example.com', '01012345678', '', 'shopper-token');

/**
 * The language is put in front of each text so that a test can tell which language was asked for.
 * The ids 4 and 9 differ from the positions 0 and 1, so a request with reason_id=9 proves that the
 * id was sent and not the index.
 */
function reasonsReply(lang: string) {
  return {
    success: true,
    message: '',
    data: {
      reasons: [
        { id: 4, reason: `${lang} another shop` },
        { id: 9, reason: `${lang} too slow` },
      ],
    },
  };
}

interface Options {
  readonly locale?: typeof englishTable;
  readonly deactivate?: () => Response;
  /** Answers the first reasons request in place of the list. */
  readonly firstReasons?: () => Response;
}

async function openDeletion({
  locale = englishTable,
  deactivate = () => HttpResponse.json({ message: 'Your account was deactivated.' }),
  firstReasons,
}: Options = {}) {
  // These are the default answers. A request without "lang" is answered in English, and the logout
  // fails with a 500 so that the sign-out is shown not to depend on it.
  server.use(
    http.get(apiUrl('profile/deactivation_reasons'), ({ request }) =>
      HttpResponse.json(reasonsReply(new URL(request.url).searchParams.get('lang') ?? 'en')),
    ),
    http.put(apiUrl('profile/deactivate'), deactivate),
    http.post(apiUrl('logout'), () => HttpResponse.json({}, { status: 500 })),
  );
  // msw tries the handlers added last first, so this one wins over the list above. With `once` it
  // is used up by one request, and a retry then gets the normal list.
  if (firstReasons)
    server.use(http.get(apiUrl('profile/deactivation_reasons'), firstReasons, { once: true }));
  const loyalty = new LoyaltyCubit();
  // the user is cached before the screen reads its token, as after a sign-in
  const userStore = new MemoryKeyValueStore({ [CACHE_USER_DATA]: JSON.stringify(mona.toMap()) });
  const userData = new UserDataCubit(userStore);
  // Must finish before the render: the screen copies the token into its own state on its first
  // render and does not read it again.
  await userData.getUserData();
  const harness = renderAccountScreen(<DeleteAccountScreen />, {
    locale,
    status: 'authenticated',
    // opened from the profile: one page over the shell
    below: ['/bottomBar'],
    holders: [
      [LoyaltyCubit, () => loyalty],
      [UserDataCubit, () => userData],
    ],
  });
  return { ...harness, userData, userStore, loyalty, user: userEvent.setup() };
}

const deactivations = () => seen.filter((request) => request.url.endsWith('profile/deactivate'));
/**
 * The circle holds no text; its accessible name comes from the span beside it, through
 * aria-labelledby.
 */
const circle = (reason: string) => screen.getByRole('radio', { name: reason });

describe('DeleteAccountScreen reasons', () => {
  it.each([
    ['English', englishTable, 'profile/deactivation_reasons', 'en'],
    ['Arabic', arabicTable, 'profile/deactivation_reasons?lang=ar', 'ar'],
  ])('in %s come from %s', async (_l, locale, path, lang) => {
    await openDeletion({ locale });
    expect(await screen.findByText(`${lang} another shop`)).toBeInTheDocument();
    // English is asked for with no query at all, so the "en" in the texts comes from the handler's
    // fallback; Arabic adds "?lang=ar".
    expect(seen[0].url).toBe(apiUrl(path));
  });

  it('selects a reason by its circle, not by its text', async () => {
    const { user } = await openDeletion();
    await screen.findByText('en too slow');
    // The text is a plain span that names the button but is not a label for it, so a click on it
    // must leave aria-checked at false.
    await user.click(screen.getByText('en too slow'));
    expect(circle('en too slow')).toHaveAttribute('aria-checked', 'false');
    await user.click(circle('en too slow'));
    expect(circle('en too slow')).toHaveAttribute('aria-checked', 'true');
    expect(circle('en another shop')).toHaveAttribute('aria-checked', 'false');
  });

  // The cases fail at different points. The first is valid JSON without "data", which getReasons
  // returns as undefined whatever the status; the others make it throw. Both ways end in the same
  // failure view.
  it.each([
    [
      'a reply without data',
      () => HttpResponse.json({ success: false, message: 'Server Error' }, { status: 500 }),
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    [
      'reasons of the wrong shape',
      () => HttpResponse.json({ data: { reasons: [{ id: '4', reason: 'x' }] } }),
    ],
    ['no reply', () => HttpResponse.error()],
  ])('after %s shows the failure and a retry that loads them', async (_case, firstReasons) => {
    const { user } = await openDeletion({ firstReasons });
    expect(await screen.findByRole('alert')).toHaveTextContent(t('error_occurred'));
    await user.click(screen.getByRole('button', { name: t('retry') }));
    expect(await screen.findByText('en another shop')).toBeInTheDocument();
  });

  // An empty list and a missing one are treated alike, because the screen reads a missing list as
  // []. Neither is a failure, hence the different text.
  it.each([
    ['an empty list', { success: true, message: '', data: { reasons: [] } }],
    ['a list left out', { success: true, message: '', data: {} }],
  ])('after %s says there is nothing to choose yet, offers no form, and retries', async (_case, body) => {
    const { user } = await openDeletion({ firstReasons: () => HttpResponse.json(body) });
    expect(await screen.findByRole('alert')).toHaveTextContent(t('no_reasons'));
    // The app bar title carries the same text, so the query has to ask for a button.
    expect(screen.queryByRole('button', { name: t('delete_account') })).toBeNull();
    await user.click(screen.getByRole('button', { name: t('retry') }));
    expect(await screen.findByText('en another shop')).toBeInTheDocument();
  });
});

describe('deleting the account', () => {
  it('without a reason asks for one and shows no alert', async () => {
    const { user } = await openDeletion();
    // The button exists only once the reasons have loaded, so finding it also waits for the reply.
    await user.click(await screen.findByRole('button', { name: t('delete_account') }));
    expect(await screen.findByText(t('please_select_reason'))).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"no" in the confirmation leaves everything as it was', async () => {
    const { user, authBloc, routeNames } = await openDeletion();
    await user.click(await screen.findByRole('radio', { name: 'en too slow' }));
    await user.click(screen.getByRole('button', { name: t('delete_account') }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: t('no') }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(deactivations()).toHaveLength(0);
    expect(authBloc.state.status).toBe('authenticated');
    expect(routeNames()).toEqual(['(first)', '/screen']);
    expect(circle('en too slow')).toHaveAttribute('aria-checked', 'true');
  });

  it('"ok" deactivates with the reason and an empty comment, then signs out in its order', async () => {
    const { user, authBloc, userData, userStore, loyalty, stack, routeNames } = await openDeletion();
    // The points get values first, so that clearing them is a visible change.
    loyalty.loyaltyChanged('100', '10');
    loyalty.loyaltyIdChanged('1');
    setBottomBarIndex(4);
    // One shared log for five sources: comparing it as a whole checks the order between them,
    // which separate assertions could not.
    const steps: string[] = [];
    authBloc.subscribe((state) => steps.push(`status ${state.status}`));
    stack.subscribe(() => steps.push(`pages ${routeNames().join(' ')}`));
    userData.subscribe((state) => steps.push(`user "${state.token}"`));
    loyalty.subscribe((state) => {
      if (state.loyaltyId === '' && state.loyaltyTotalPrice === '') steps.push('points cleared');
    });
    subscribeBottomBarIndex((index) => steps.push(`tab ${index}`));

    await user.click(await screen.findByRole('radio', { name: 'en too slow' }));
    await user.click(screen.getByRole('button', { name: t('delete_account') }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: t('ok') }));

    // The sign-out runs on after the click, so the test waits for the sixth entry before comparing
    // the order.
    await waitFor(() => expect(steps).toHaveLength(6));
    expect(steps).toEqual([
      'status logout',
      'pages (first)',
      'pages /signinOrSignup',
      'user ""',
      'points cleared',
      'tab 0',
    ]);
    const [request] = deactivations();
    expect(request.headers.get('Authorization')).toBe('Bearer shopper-token');
    // The empty comment is still sent as a field. The reason chosen is the second in the list, at
    // position 1, and its id 9 is what goes out.
    expect(await request.text()).toBe('cancellation_reason=&reason_id=9');
    // the session is ended on the server too; its failure (a 500 here) changes nothing above
    const logout = seen.find((sent) => sent.url === apiUrl('logout'));
    // The logout still carries the shopper's token, although the local user is emptied in the same
    // sign-out.
    expect(logout?.headers.get('Authorization')).toBe('Bearer shopper-token');
    // The cached user is overwritten with the empty one, not removed: a missing entry would parse
    // to null and fail here.
    expect(JSON.parse(userStore.values.get(CACHE_USER_DATA) ?? 'null')).toEqual(
      CachedUserData.empty().toMap(),
    );
  });

  // A 422 gives the outcome "refused" and a network error gives "no_reply"; the screen must treat
  // both the same way.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'The selected reason is unknown.' }, { status: 422 })],
    ['no reply', () => HttpResponse.error()],
  ])(
    'after %s says "sorry" and returns to the form with its selection and comment',
    async (_c, deactivate) => {
      const { user, authBloc, routeNames } = await openDeletion({ deactivate });
      await user.click(await screen.findByRole('radio', { name: 'en another shop' }));
      await user.type(screen.getByRole('textbox', { name: t('add_comment') }), 'moving away');
      await user.click(screen.getByRole('button', { name: t('delete_account') }));
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: t('ok') }));
      expect(await screen.findByText(t('sorry_try_again'))).toBeInTheDocument();
      // The body is form-encoded, so the space in the comment becomes "+".
      expect(await seenBody()).toBe('cancellation_reason=moving+away&reason_id=4');
      // The progress view replaces the form while the request runs, so this is a newly mounted
      // circle. It is still checked because the selection is kept in the screen's state, not in
      // the form's elements.
      expect(await screen.findByRole('radio', { name: 'en another shop' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(screen.getByRole('textbox', { name: t('add_comment') })).toHaveValue('moving away');
      expect(authBloc.state.status).toBe('authenticated');
      expect(routeNames()).toEqual(['(first)', '/screen']);
    },
  );
});

/**
 * Reads the first deactivation and throws if none was sent, so call it only after the outcome has
 * shown on screen.
 */
async function seenBody(): Promise<string> {
  return deactivations()[0].text();
}
