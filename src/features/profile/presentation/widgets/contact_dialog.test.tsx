/*
 * Drives the contact dialog through its rendered controls against a mocked contact_us endpoint.
 * openDialog installs the reply, caches a user and opens the dialog; the sending cases then type,
 * press Send and check the recorded requests, the text shown and whether the dialog is still
 * there. Success closes it, while a failure keeps it open with the typed message. The last case
 * swaps in fake timers to reach the request timeout without the real wait.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { REQUEST_TIMEOUT_MS } from '../../../../core/api/request';
import { settings } from '../../../../config/settings';
import { renderAccountScreen } from '../../../../test/account_harness';
import { closeDialogs, englishTable } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { CachedUserData } from '../../../../shared/session';
import { showContactDialog } from './contact_dialog';

const { server, seen } = setupApiServer();
afterEach(closeDialogs);

/**
 * The default reply is one the dialog counts as sent; the failure cases pass their own.
 */
async function openDialog(reply: () => Response = () => HttpResponse.json({ message: 'Thank you' })) {
  server.use(http.post(apiUrl('contact_us'), reply));
  const harness = renderAccountScreen(<p>profile</p>);
  // The user is cached before the dialog opens, since Send reads the token and the details from
  // this holder. The same values reappear in the expected header and form body.
  await act(() =>
    harness.userData.cacheUserData(
      new CachedUserData(7, 'Mona Hassan', 'mona@example.com', '01012345678', '', 'shopper-token'),
    ),
  );
  // The void makes the callback return undefined, so act stays synchronous and the dialog can be
  // queried straight away.
  act(() => void showContactDialog('Contact Us'));
  return { user: userEvent.setup(), dialog: screen.getByRole('dialog') };
}

const t = (key: string) => englishTable.t(key);

describe('ContactDialog', () => {
  it('offers the two numbers as tel: links, so the dialler asks before calling', async () => {
    const { dialog } = await openDialog();
    const links = within(dialog).getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual(
      settings.contactNumbers.map((n) => `tel:${n}`),
    );
  });

  it.each([
    ['an empty message', ''],
    // the server refuses these too: the shopper learns it before sending
    ['a message of only spaces and line breaks', '  {Enter}  '],
  ])('refuses %s without sending, and keeps the dialog', async (_case, typed) => {
    const { user, dialog } = await openDialog();
    // {Enter} is a key press, so the second case holds two spaces, a line break and two more
    // spaces, which trim to an empty string.
    if (typed) await user.type(within(dialog).getByRole('textbox', { name: t('complaints') }), typed);
    // The button is found by its English label, because the dialog looks that label up under an
    // Arabic key.
    await user.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(t('message_of_complaints_empty'))).toBeInTheDocument();
    expect(seen).toHaveLength(0);
    expect(dialog).toBeInTheDocument();
  });

  it('sends the message with the user, and thanks for a 200 reply that says it was sent', async () => {
    const { user, dialog } = await openDialog();
    // The outer spaces are deliberate: the dialog trims only to test for emptiness and sends the
    // text as typed, hence the plus sign at each end of the message in the body below.
    await user.type(within(dialog).getByRole('textbox', { name: t('complaints') }), ' Stale bread ');
    await user.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(t('message_of_complaints'))).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const [request] = seen;
    expect(request.headers.get('Authorization')).toBe('Bearer shopper-token');
    expect(request.headers.get('Accept')).toBe('application/json');
    // Form encoding turns spaces into + and @ into %40, and the fields keep the order in which
    // sendComplaint lists them. The token travels in the header alone.
    expect(await request.text()).toBe(
      'message=+Stale+bread+&id=7&name=Mona+Hassan&email=mona%40example.com&phone=01012345678',
    );
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'The message field is required.' }, { status: 422 })],
    ['a server fault', () => HttpResponse.json({ message: 'Something went wrong' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a 200 that is not JSON', () => new HttpResponse('<html>proxy</html>', { status: 200 })],
    ['a 200 with nothing said', () => HttpResponse.json({})],
    ['a 200 that says it failed', () => HttpResponse.json({ success: false, message: 'Not saved' })],
  ])('after %s says "sorry" and keeps the dialog with the typed message', async (_case, reply) => {
    const { user, dialog } = await openDialog(reply);
    const box = within(dialog).getByRole('textbox', { name: t('complaints') });
    await user.type(box, 'The bread was stale');
    await user.click(within(dialog).getByRole('button', { name: 'Send' }));
    // The replies differ but the notice doesn't, because sendComplaint turns a thrown error and an
    // unconvincing reply alike into false.
    expect(await screen.findByText(t('sorry_try_again'))).toBeInTheDocument();
    // not closed as a success would be
    expect(seen).toHaveLength(1);
    expect(dialog).toBeInTheDocument();
    expect(box).toHaveValue('The bread was stale');
    // Send is disabled while a request is pending, so it has to come back for another try to be
    // possible.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Send' })).toBeEnabled());
  });

  it('a reply that never comes ends in "sorry" at the request\'s time, not a dialog waiting for ever', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so the polling in findBy and waitFor
    // still moves on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { dialog } = await openDialog(() => delay('infinite') as never);
      // A separate user is set up here because the one from openDialog isn't told to advance the
      // fake clock between its actions.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.type(within(dialog).getByRole('textbox', { name: t('complaints') }), 'Stale bread');
      await user.click(within(dialog).getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(seen).toHaveLength(1));
      expect(within(dialog).getByRole('button', { name: 'Send' })).toBeDisabled();
      // The request is already under way, so a full timeout counted from here is enough to pass
      // its limit. The async form also lets promise callbacks run, and act applies the state
      // changes that follow.
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(await screen.findByText(t('sorry_try_again'))).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: 'Send' })).toBeEnabled();
    } finally {
      // Restored in finally so that a failed assertion can't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
