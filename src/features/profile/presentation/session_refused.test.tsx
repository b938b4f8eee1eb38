/*
 * Mounts the hook in a small screen whose buttons send requests to a mocked favourites endpoint,
 * then looks at the holders, the route stack and the dialogs. signedIn prepares a cached user, a
 * chosen loyalty id and a way to change the token that later requests carry without touching the
 * cache. A 401 for the cached token has to end the session once, while a live, empty or outdated
 * token has to leave it as it was.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { sendAccepted } from '../../../core/api';
import { useNavigator } from '../../../core/navigation/navigator';
import { renderAccountScreen } from '../../../test/account_harness';
import { arabicTable, closeDialogs, englishTable } from '../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../test/msw';
import { CachedUserData } from '../../../shared/session';
import { LoyaltyCubit } from '../../../shared/loyalty';
import { useSignOutOnRefusedSession } from './session_refused';

/**
 * Only live-token is accepted. The revoked, old and empty tokens all get the same 401, so any
 * difference in outcome between them comes from the hook's own checks.
 */
const api = setupApiServer(
  http.get(apiUrl('favourites'), ({ request }) =>
    request.headers.get('Authorization') === 'Bearer live-token'
      ? HttpResponse.json({ data: [] })
      : HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
  ),
);
afterEach(closeDialogs);

// `load` sends one request, `load all` three at once (as a screen's several loads do)
function Screen({ token }: { token: () => string }) {
  useSignOutOnRefusedSession(useNavigator());
  // token() is called at click time, so a token swapped through send applies without a new render.
  // The rejection is swallowed because the tests look only at what the hook does about it.
  const load = () =>
    sendAccepted({ method: 'GET', path: 'favourites', token: token() }).catch(() => undefined);
  return (
    <>
      <button type="button" onClick={() => void Promise.all([load(), load(), load()])}>
        load all
      </button>
      <button type="button" onClick={() => void load()}>
        load
      </button>
    </>
  );
}

async function signedIn(token: string, locale = englishTable) {
  let sent = token;
  // Created outside the harness so that the tests can read the same instance the screen is given.
  const loyalty = new LoyaltyCubit();
  const harness = renderAccountScreen(<Screen token={() => sent} />, {
    locale,
    status: 'authenticated',
    below: ['/bottomBar'],
    holders: [[LoyaltyCubit, () => loyalty]],
  });
  await act(() =>
    harness.userData.cacheUserData(
      new CachedUserData(7, 'Mona', 'mona@example.com', '01012345678', '', token),
    ),
  );
  // A non-empty id is needed here, or the later check for an empty one would pass without anything
  // being cleared.
  loyalty.loyaltyIdChanged('3');
  return { ...harness, loyalty, send: (other: string) => (sent = other), user: userEvent.setup() };
}

describe('a session the server refuses', () => {
  it.each([
    ['English', englishTable],
    ['Arabic', arabicTable],
  ])('in %s: signed out here, told why, and offered sign-in', async (_language, locale) => {
    const { user, authBloc, userData, loyalty, routeNames } = await signedIn('revoked-token', locale);
    await user.click(screen.getByRole('button', { name: 'load' }));

    // The alert's module is imported on demand, so the dialog has to be awaited.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(locale.t('session_ended'));
    expect(authBloc.state.status).toBe('logout');
    expect(userData.state.token).toBe('');
    expect(loyalty.state.loyaltyId).toBe('');
    // Every page that can be popped is gone and the remaining one has been replaced, which leaves
    // a single route.
    expect(routeNames()).toEqual(['/signinOrSignup']);

    await user.click(within(dialog).getByRole('button', { name: locale.t('signIn') }));
    // Sign-in is pushed on top, so the entry choice stays underneath to go back to.
    expect(routeNames()).toEqual(['/signinOrSignup', '/signIn']);
  });

  it('one alert for many refused requests at once', async () => {
    const { user } = await signedIn('revoked-token');
    await user.click(screen.getByRole('button', { name: 'load all' }));
    await waitFor(() => expect(api.seen).toHaveLength(3));
    // The first refusal clears the token and the status, so the other two no longer match the
    // session and raise no alert.
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['a live session', 'live-token', 'live-token'],
    // a guest's request carries an empty token: no session to end
    ['a guest request', 'live-token', ''],
    // a reply for a token this device no longer holds (signed in again since)
    ['a stale token', 'live-token', 'old-token'],
  ])('%s changes nothing', async (_case, cached, sent) => {
    const { user, authBloc, userData, send, routeNames } = await signedIn(cached);
    send(sent);
    await user.click(screen.getByRole('button', { name: 'load' }));
    await waitFor(() => expect(api.seen).toHaveLength(1));
    // Something that must not happen can't be awaited, and a request is seen before its reply is
    // handled. The pause gives a wrong sign-out time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(authBloc.state.status).toBe('authenticated');
    expect(userData.state.token).toBe(cached);
    expect(routeNames()).toEqual(['(first)', '/screen']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
