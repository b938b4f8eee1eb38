/*
 * Drives the sign-in page through a real form fill against a mocked `login` endpoint and checks
 * what reaches the server and what the shopper sees. A test sets the endpoint's reply, renders the
 * page in the account harness, then calls `fillAndSend`, or types by hand when the labels are
 * Arabic. Sent requests gather in `seen`, and `sentForms` decodes their bodies for comparison. The
 * harness exposes the route stack, the auth status and the user store, so a success is checked by
 * its effects and a refusal by their absence.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import en from '../../../../../public/lang/en.json';
import { arabicTable } from '../../../../test/catalogue_harness';
import { renderAccountScreen } from '../../../../test/account_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { CACHE_USER_DATA } from '../../../../shared/session/presentation/bloc/user_data_cubit';
import { SignInScreen } from './sign_in_screen';

/**
 * The token sits beside `userData` in the reply, while the cached entry checked below holds it in
 * the same flat object as the user's fields.
 */
const signedIn = {
  data: {
    userData: { id: 5, name: 'Hana', email: 'hana@example.com', image_path: 'u/5.png', phone: '01022223333' },
    token: 'access-5',
  },
};

const { server, seen } = setupApiServer();

/**
 * A password input has no textbox role, so it is found by its label, and `selector: 'input'`
 * leaves out other elements that carry that label.
 */
async function fillAndSend(email = 'hana@example.com', password = 'basket-123') {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: en.email }), email);
  await user.type(screen.getByLabelText(en.password, { selector: 'input' }), password);
  await user.click(screen.getByRole('button', { name: en.signIn }));
}

/**
 * A request body can be read just once, so call this once in a test, after the requests have been
 * sent.
 */
async function sentForms(): Promise<URLSearchParams[]> {
  return Promise.all(seen.map(async (request) => new URLSearchParams(await request.text())));
}

describe('SignInScreen', () => {
  it('caches the user, marks the status and leaves the shell as the only page', async () => {
    server.use(http.post(apiUrl('login'), () => HttpResponse.json(signedIn)));
    const harness = renderAccountScreen(<SignInScreen />, { below: ['/signinOrSignup'] });
    await fillAndSend();

    // Waiting for this text is enough for the route check after it: `useAuthOutcome` pops the page
    // and opens the shell before it shows the snack bar.
    expect(await screen.findByText(en.login_successfully)).toBeInTheDocument();
    expect(harness.routeNames()).toEqual(['/bottomBar']);
    expect(harness.authBloc.state.status).toBe('authenticated');
    // The fallback `'{}'` turns a missing cache entry into a failed comparison instead of a parse
    // error.
    expect(JSON.parse(harness.userStore.values.get(CACHE_USER_DATA) ?? '{}')).toEqual({
      id: 5,
      name: 'Hana',
      email: 'hana@example.com',
      phone: '01022223333',
      image_path: 'u/5.png',
      token: 'access-5',
    });
    const [form] = await sentForms();
    // Compares the whole form, so an extra or missing parameter fails too.
    expect(Object.fromEntries(form)).toEqual({
      email: 'hana@example.com',
      password: 'basket-123',
      lang: 'en',
      device_token: 'device-1',
    });
    expect(seen[0].headers.get('accept')).toBe('application/json');
  });

  it('sends once more without a device token when the push service has none', async () => {
    server.use(http.post(apiUrl('login'), () => HttpResponse.json(signedIn)));
    const harness = renderAccountScreen(<SignInScreen />, { pushToken: undefined, locale: arabicTable });
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: arabicTable.t('email') }), 'hana@example.com');
    await user.type(screen.getByLabelText(arabicTable.t('password'), { selector: 'input' }), 'basket-123');
    await user.click(screen.getByRole('button', { name: arabicTable.t('signIn') }));

    await waitFor(() => expect(harness.routeNames()).toEqual(['/bottomBar']));
    const forms = await sentForms();
    // One inner pair means one request went out: with no token to begin with, the empty
    // `device_token` is already in the first attempt.
    expect(forms.map((form) => [form.get('device_token'), form.get('lang')])).toEqual([['', 'ar']]);
  });

  it('tries once more without the token when the first reply cannot be read', async () => {
    // The counter makes the first reply a 200 whose body is not JSON and the second a good one, so
    // the attempt succeeds on its second request, sent with an empty token.
    let calls = 0;
    server.use(
      http.post(apiUrl('login'), () => {
        calls += 1;
        return calls === 1 ? new HttpResponse('<html>', { status: 200 }) : HttpResponse.json(signedIn);
      }),
    );
    const harness = renderAccountScreen(<SignInScreen />);
    await fillAndSend();
    await waitFor(() => expect(harness.authBloc.state.status).toBe('authenticated'));
    expect((await sentForms()).map((form) => form.get('device_token'))).toEqual(['device-1', '']);
  });

  it.each([
    ['wrong credentials at the password', 401, { message: 'no' }, en.email_or_password_wrong, 'password'],
    [
      'a refused e-mail at the e-mail',
      422,
      { message: 'The email must be valid.' },
      'The email must be valid.',
      'email',
    ],
    ['a 422 with nothing said', 422, {}, en.error_occurred, undefined],
    ['a server error', 500, { message: 'no' }, en.error_occurred, undefined],
    [
      "too many tries: the server's words",
      429,
      { message: 'Too many attempts.' },
      'Too many attempts.',
      undefined,
    ],
  ])('tells the shopper about %s and lets them try again', async (_case, status, body, message, field) => {
    // For 401 and 500 the body says 'no' but the page shows its own catalogue text; for 422 and
    // 429 the server's words are shown, unless a 422 brings none.
    server.use(http.post(apiUrl('login'), () => HttpResponse.json(body, { status })));
    const harness = renderAccountScreen(<SignInScreen />);
    await fillAndSend();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.signIn })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: en.email })).toHaveValue('hana@example.com');
    expect(harness.authBloc.state.status).toBe('initial');
    // The stack still holds its first route alone, so a refusal neither closed the page nor opened
    // the shell.
    expect(harness.routeNames()).toEqual(['(first)']);
    // Rows without a field also get the e-mail input here, but the toast branch does not use it.
    const input =
      field === 'password'
        ? screen.getByLabelText(en.password, { selector: 'input' })
        : screen.getByRole('textbox', { name: en.email });
    const user = userEvent.setup();
    if (field) {
      // at the field it names, not in a toast that goes by: it stays until the field changes
      expect(input).toHaveAccessibleDescription(message);
      // Real time passes here, so a message that vanished within 1.5 seconds would fail the next
      // check.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(input).toHaveAccessibleDescription(message);
      // One more character counts as a change of the field and must clear the refusal.
      await user.type(input, 'x');
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    } else {
      // a toast the shopper can close
      await user.click(screen.getByRole('button', { name: en.close }));
      await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
    }
  });

  it('ends the wait with a message when neither attempt reaches the server', async () => {
    // `HttpResponse.error()` acts as a network failure, not as a reply with a status. Both
    // attempts fail this way, hence two requests in `seen` and a single closing message.
    server.use(http.post(apiUrl('login'), () => HttpResponse.error()));
    renderAccountScreen(<SignInScreen />);
    await fillAndSend();
    expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
    expect(seen).toHaveLength(2);
    expect(screen.getByRole('button', { name: en.signIn })).toBeInTheDocument();
  });

  it.each([
    ['an e-mail without a dotted domain', 'hana@example', 'basket-123', en.not_valid_email],
    ['a password of 7 characters', 'hana@example.com', 'basket1', en.should_be_least_8],
  ])('sends nothing for %s', async (_case, email, password, message) => {
    // Each row breaks one rule and keeps the other field valid: 'basket1' has 7 characters, one
    // short of 8, while 'basket-123' has 10.
    renderAccountScreen(<SignInScreen />);
    await fillAndSend(email, password);
    // The validation message is awaited first, so the empty `seen` is checked after the submit was
    // handled.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });
});
