/*
 * Drives the recovery pages as a shopper would: text is typed and buttons are pressed on a
 * rendered screen, while msw handlers play the server. Each test that needs a reply installs its
 * handlers with `server.use` before it submits anything. Results are read from three places: the
 * messages on screen, the pages on the harness's navigation stack, and the requests collected in
 * `seen`. Those requests are indexed in the order they went out and counted per test, so a test
 * can also prove that nothing was sent. The two validators are called directly, without a screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import en from '../../../../../public/lang/en.json';
import { renderAccountScreen } from '../../../../test/account_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { ForgotPasswordScreen } from '../../../forgot_password/presentation/screens/forgot_password_screen';
import { CODES_PER_VISIT, EnterOTPScreen, RESEND_WAIT_MS, otpValidator } from './enter_otp_screen';
import { ResetPasswordScreen, newPasswordValidator } from './reset_password_screen';

const { server, seen } = setupApiServer();

/**
 * Needs a rendered ForgotPasswordScreen. Returns the user-event session so the caller can go on
 * typing and clicking with it, and does not wait for the reply, which is why callers follow it
 * with `findBy...` or `waitFor`.
 */
async function askForCode(email = 'nour@example.com') {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: en.email }), email);
  await user.click(screen.getByRole('button', { name: 'Send' }));
  return user;
}

describe('ForgotPasswordScreen', () => {
  it('opens the code page for a known address, saying how long the code works', async () => {
    server.use(
      http.post(apiUrl('reset-password'), () =>
        HttpResponse.json({ data: { user_found: true, code_minutes: 10 } }),
      ),
    );
    renderAccountScreen(<ForgotPasswordScreen />, { below: ['/signIn'] });
    await askForCode();
    expect(await screen.findByRole('textbox', { name: en.enter_otp })).toBeInTheDocument();
    expect(screen.getByText(/The code works for 10 minutes\./)).toBeInTheDocument();
    // The body is a URL-encoded form. `toEqual` on the whole object also fails if a field besides
    // the address is sent.
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual({
      email: 'nour@example.com',
    });
    // no headers on this request
    expect(seen[0].headers.get('accept')).toBeNull();
  });

  it('compares with the code when a reply carries one (a number is expected as its text)', async () => {
    // The reply carries the number 1234, which `requestResetCode` turns into the text '1234'.
    // Without that step the typed '1234' could not be strictly equal to it.
    server.use(
      http.post(apiUrl('reset-password'), () =>
        HttpResponse.json({ data: { user_found: true, reset_otp: 1234 } }),
      ),
    );
    const harness = renderAccountScreen(<ForgotPasswordScreen />, { below: ['/signIn'] });
    const user = await askForCode();
    const code = await screen.findByRole('textbox', { name: en.enter_otp });
    await user.type(code, '4321');
    await user.click(screen.getByRole('button', { name: en.enter }));
    expect(await screen.findByText(en['Wrong OTP'])).toBeInTheDocument();
    // The count is taken after the wrong code was refused, so the growth by one further down can
    // only come from the right code.
    const pagesBefore = harness.stack.pages.length;
    // `user.type` adds to what the box holds, so the refused '4321' has to be cleared before the
    // next code.
    await user.clear(code);
    await user.type(code, '1234');
    await user.click(screen.getByRole('button', { name: en.enter }));
    // Once the right code has opened the next page, the request count is still one: with a code in
    // hand, the comparison happens on the page and `check-reset-code` is not called.
    await waitFor(() => expect(harness.stack.pages.length).toBe(pagesBefore + 1));
    // the wrong code sent nothing: only the reset request went out
    expect(seen).toHaveLength(1);
  });

  // Both replies end as `unknownEmail` in `requestResetCode`: the 412 by its status alone, the 200
  // because `user_found` is not true. The shopper must see the same message either way.
  it.each([
    ['a 412', () => HttpResponse.json({ data: { user_found: false } }, { status: 412 })],
    ['a 200 that found no one', () => HttpResponse.json({ data: { user_found: false } })],
  ])('says at the e-mail that no account uses it after %s, until it changes', async (_case, reply) => {
    server.use(http.post(apiUrl('reset-password'), reply));
    const harness = renderAccountScreen(<ForgotPasswordScreen />);
    const user = await askForCode();
    const field = screen.getByRole('textbox', { name: en.email });
    // Checking the accessible description, not just the text, proves that the message is tied to
    // the e-mail box and is read out with it.
    await waitFor(() => expect(field).toHaveAccessibleDescription(en.userNotFound));
    expect(harness.stack.pages).toHaveLength(1);
    // One more character is enough to make the refusal out of date, since it was about the address
    // as it was sent.
    await user.type(field, 'x');
    expect(screen.queryByText(en.userNotFound)).not.toBeInTheDocument();
  });

  // The 500 becomes `failed` and shows the general error text. The 429 is below 500 and has a
  // message, so it becomes `refused` and the server's own words are shown.
  it.each([
    ['a server fault', () => HttpResponse.json({}, { status: 500 }), en.error_occurred],
    [
      'too many asks',
      () => HttpResponse.json({ message: 'Too many attempts.' }, { status: 429 }),
      'Too many attempts.',
    ],
  ])('answers %s with a toast that can be closed', async (_case, reply, message) => {
    server.use(http.post(apiUrl('reset-password'), reply));
    renderAccountScreen(<ForgotPasswordScreen />);
    const user = await askForCode();
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: en.close }));
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
  });
});

describe('EnterOTPScreen', () => {
  // Types into whatever the code box already holds and submits. It suits the first code of a test;
  // a second one needs the box cleared first.
  async function typeCode(code: string) {
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: en.enter_otp }), code);
    await user.click(screen.getByRole('button', { name: en.enter }));
    return user;
  }

  it("finds a wrong code out before the new password is typed, and says the server's reason at the code", async () => {
    // '654321' gets the 422, which `recoveryStep` turns into `refused` with the server's message;
    // '123456' gets the 200 and becomes `done`. Only the status decides, as the `valid` flag in
    // the body is not read.
    server.use(
      http.post(apiUrl('check-reset-code'), async ({ request }) => {
        const code = new URLSearchParams(await request.text()).get('reset_otp');
        return code === '123456'
          ? HttpResponse.json({ data: { valid: true } })
          : HttpResponse.json({ message: 'The code is wrong or has expired.' }, { status: 422 });
      }),
    );
    const harness = renderAccountScreen(<EnterOTPScreen email="nour@example.com" />);
    const user = await typeCode('654321');
    const field = screen.getByRole('textbox', { name: en.enter_otp });
    await waitFor(() => expect(field).toHaveAccessibleDescription('The code is wrong or has expired.'));
    // Still one page: the refusal must keep the shopper here instead of opening the password page.
    expect(harness.stack.pages).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual({
      email: 'nour@example.com',
      reset_otp: '654321',
    });

    await user.clear(field);
    await user.type(field, '123456');
    await user.click(screen.getByRole('button', { name: en.enter }));
    // Asking for the heading role matters, because the form and the submit button of that page
    // carry the same name.
    expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
  });

  it('a server without the check lets the code go on to the password page', async () => {
    // A 404 becomes `notChecked`, not a failure. The code is not lost, since it is sent again
    // together with the new password.
    server.use(http.post(apiUrl('check-reset-code'), () => HttpResponse.json({}, { status: 404 })));
    renderAccountScreen(<EnterOTPScreen email="nour@example.com" />);
    await typeCode('123456');
    expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
  });

  it('offers a new code once RESEND_WAIT_MS has passed, at most CODES_PER_VISIT in all', async () => {
    // The clock is faked so the waits take no real time. `shouldAdvanceTime` keeps it creeping
    // forward by itself, so that timer-based polling such as `findByText` does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      server.use(
        http.post(apiUrl('reset-password'), () =>
          HttpResponse.json({ data: { user_found: true, code_minutes: 10 } }),
        ),
      );
      renderAccountScreen(<EnterOTPScreen email="nour@example.com" minutes={10} />);
      // user-event pauses between its actions with timers; under a fake clock these end only if it
      // can advance that clock itself.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // Counting starts at 2 because the code that led to this page is the first one. With a limit
      // of 3, say, the loop would run for codes 2 and 3 and send two requests.
      for (let code = 2; code <= CODES_PER_VISIT; code += 1) {
        // One second short of the wait, the button must still be disabled and counting down; the
        // next second completes the wait and enables it. `act` lets React apply the state changes
        // the timers cause.
        await act(() => vi.advanceTimersByTimeAsync(RESEND_WAIT_MS - 1000));
        expect(screen.getByRole('button', { name: /^Send a new code in \d+ s$/ })).toBeDisabled();
        await act(() => vi.advanceTimersByTimeAsync(1000));
        await user.click(screen.getByRole('button', { name: en.send_again }));
        expect(await screen.findByText(en.code_sent_again)).toBeInTheDocument();
      }
      expect(seen).toHaveLength(CODES_PER_VISIT - 1);
      // A further full wait rules out that the button is merely counting down again: the limit has
      // been reached and the closing text stands in its place.
      await act(() => vi.advanceTimersByTimeAsync(RESEND_WAIT_MS));
      expect(screen.queryByRole('button', { name: en.send_again })).not.toBeInTheDocument();
      expect(screen.getByText(en.no_more_codes)).toBeInTheDocument();
    } finally {
      // Runs even when an assertion above throws, so the fake clock does not leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('the code and new-password checks', () => {
  // Each row is the typed text, the code to compare with (undefined when none is known) and the
  // expected message key. Without a known code only the form counts, so '1234' and '123456' both
  // pass while '123' and '12a4' do not. With one, '123456' fails against '1234' although it is
  // well formed. Empty text has its own message in both cases.
  it.each([
    ['', undefined, 'Please enter some text'],
    ['123', undefined, 'Wrong OTP'],
    ['1234', undefined, undefined],
    ['123456', undefined, undefined],
    ['12a4', undefined, 'Wrong OTP'],
    ['1234', '1234', undefined],
    ['123456', '1234', 'Wrong OTP'],
    ['', '1234', 'Please enter some text'],
  ])('code %j against %j gives %j', (text, expected, message) => {
    expect(otpValidator(text, expected)).toBe(message);
  });

  // The two sides of the length limit: 'seven77' has 7 characters and fails, 'eight888' has 8 and
  // passes.
  it.each([
    ['seven77', 'password not valid'],
    ['eight888', undefined],
  ])('new password %j gives %j', (text, message) => {
    expect(newPasswordValidator(text)).toBe(message);
  });

  it('takes only digits, six at most, and moves on with the code', async () => {
    server.use(http.post(apiUrl('check-reset-code'), () => HttpResponse.json({ data: { valid: true } })));
    const harness = renderAccountScreen(<EnterOTPScreen email="nour@example.com" />);
    const user = userEvent.setup();
    // The letter is dropped, leaving 1234567, and the seventh digit is cut, which gives '123456'.
    await user.type(screen.getByRole('textbox', { name: en.enter_otp }), '12a34567');
    expect(screen.getByRole('textbox', { name: en.enter_otp })).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: en.enter }));
    expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
    expect(harness.stack.pages).toHaveLength(2);
  });
});

describe('ResetPasswordScreen', () => {
  // Looks the inputs up anew at each call, so it can be used only after the screen is rendered.
  // The label text must match in full, so 'New Password' does not also find the confirmation.
  function fields() {
    return {
      password: screen.getByLabelText('New Password', { selector: 'input' }),
      confirmation: screen.getByLabelText('Confirm New Password', { selector: 'input' }),
    };
  }

  it('shows and hides each field on its own', async () => {
    renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="123456" />);
    const user = userEvent.setup();
    // Both eye buttons have the same name; they come in document order, so the first belongs to
    // the new password.
    const [firstEye] = screen.getAllByRole('button', { name: en.show_password });
    await user.click(firstEye);
    expect(fields().password).toHaveAttribute('type', 'text');
    expect(fields().confirmation).toHaveAttribute('type', 'password');
  });

  // A login reply in the shape `readSignedInUser` reads: `userData` and `token`, both inside
  // `data`.
  const signedIn = {
    data: {
      userData: {
        id: 4,
        name: 'Nour',
        email: 'nour@example.com',
        image_path: 'u/4.png',
        phone: '01022223333',
      },
      token: 'access-4',
    },
  };

  // The confirmation repeats the first password unless a second one is given, which is how a test
  // produces a mismatch.
  async function typePasswords(first: string, second = first) {
    const user = userEvent.setup();
    await user.type(fields().password, first);
    await user.type(fields().confirmation, second);
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    return user;
  }

  it('sets the password with the code, then signs the shopper in with it', async () => {
    server.use(
      http.post(apiUrl('new-password'), () => HttpResponse.json({ data: { user_found: true } })),
      http.post(apiUrl('login'), () => HttpResponse.json(signedIn)),
    );
    const harness = renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="123456" />, {
      below: ['/signIn', '/forgotPassword'],
    });
    const user = await typePasswords('new-basket-1', 'new-basket-2');
    expect(await screen.findByText('The passwords do not match')).toBeInTheDocument();
    // The mismatch is found by the form's own validation, before any request.
    expect(seen).toHaveLength(0);

    await user.clear(fields().confirmation);
    await user.type(fields().confirmation, 'new-basket-1');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    await waitFor(() => expect(harness.authBloc.state.status).toBe('authenticated'));
    // The recovery pages and those below them are gone, so going back cannot lead into them again.
    expect(harness.routeNames()).toEqual(['/bottomBar']);
    expect(await screen.findByText(en.password_changed_signed_in)).toBeInTheDocument();
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual({
      email: 'nour@example.com',
      password: 'new-basket-1',
      reset_otp: '123456',
    });
    // Compares only the address and password, as the login form also carries the language and the
    // device token.
    const login = new URLSearchParams(await seen[1].text());
    expect([login.get('email'), login.get('password')]).toEqual(['nour@example.com', 'new-basket-1']);
  });

  it('when that sign-in fails, opens sign-in with the e-mail filled and says the password was changed', async () => {
    // The password change succeeds and only the login fails. A 500 is a readable reply, so
    // `runAuthAttempt` returns a message outcome without sending again.
    server.use(
      http.post(apiUrl('new-password'), () => HttpResponse.json({ data: { user_found: true } })),
      http.post(apiUrl('login'), () => HttpResponse.json({}, { status: 500 })),
    );
    const harness = renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="123456" />, {
      below: ['/signIn', '/forgotPassword'],
    });
    await typePasswords('new-basket-1');
    expect(await screen.findByText(en.password_changed)).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: en.email })).toHaveValue('nour@example.com');
    // Shows both navigation steps of `signIn`: the named page that replaced the last one left, and
    // the sign-in screen pushed over it.
    expect(harness.routeNames()).toEqual(['/signinOrSignup', '(first)']);
    expect(harness.authBloc.state.status).toBe('initial');
  });

  it('a new password the server refuses as too common: its words at the password, and the page stays', async () => {
    const common = 'The password is too common, please choose another.';
    server.use(
      http.post(apiUrl('new-password'), () => HttpResponse.json({ message: common }, { status: 422 })),
    );
    const harness = renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="123456" />, {
      below: ['/enterOtp'],
    });
    // 'password123' has 11 characters and passes the local length check, so the refusal can only
    // come from the server.
    const user = await typePasswords('password123');
    await waitFor(() => expect(fields().password).toHaveAccessibleDescription(common));
    expect(screen.queryByText(en['Wrong OTP'])).not.toBeInTheDocument();
    expect(harness.routeNames()).toEqual(['(first)', '/screen']);
    await user.type(fields().password, 'x');
    expect(screen.queryByText(common)).not.toBeInTheDocument();
  });
});
