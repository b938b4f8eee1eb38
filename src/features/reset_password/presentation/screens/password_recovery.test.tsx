/*
 * Runs password recovery from the e-mail address through the code to the new password, against a
 * mocked server. Each screen test registers the replies it needs, renders one screen through the
 * harness and then acts as a user. What was sent is read from `seen`, and where the user ended up
 * is read from the harness's page stack. The length checks on `seen` need it to start empty in
 * each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import en from '../../../../../public/lang/en.json';
import { renderAccountScreen } from '../../../../test/account_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { ForgotPasswordScreen } from '../../../forgot_password/presentation/screens/forgot_password_screen';
import { EnterOTPScreen, otpValidator } from './enter_otp_screen';
import { ResetPasswordScreen, newPasswordValidator } from './reset_password_screen';

const { server, seen } = setupApiServer();

/**
 * The reply must be registered and the screen rendered before this is called. It returns the same
 * user so a test can go on typing on the next page.
 */
async function askForCode(email = 'nour@example.com') {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: en.email }), email);
  await user.click(screen.getByRole('button', { name: 'Send' }));
  return user;
}

describe('ForgotPasswordScreen', () => {
  it('opens the code page for a known address', async () => {
    // This reply carries no code, so the code page opens with nothing to compare against.
    server.use(http.post(apiUrl('reset-password'), () => HttpResponse.json({ data: { user_found: true } })));
    renderAccountScreen(<ForgotPasswordScreen />, { below: ['/signIn'] });
    await askForCode();
    expect(await screen.findByRole('textbox', { name: en.enter_otp })).toBeInTheDocument();
    // The body is form-encoded, so it is parsed back into an object; `toEqual` then also fails on
    // an extra field.
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual({
      email: 'nour@example.com',
    });
    // no headers on this request
    expect(seen[0].headers.get('accept')).toBeNull();
  });

  it('compares with the code when a reply carries one (a number is expected as its text)', async () => {
    server.use(
      http.post(apiUrl('reset-password'), () =>
        HttpResponse.json({ data: { user_found: true, reset_otp: 1234 } }),
      ),
    );
    // The reply holds the number 1234, while `otpValidator` compares with `===` against typed
    // text. The right code can pass only if the number was turned into "1234" on the way.
    const harness = renderAccountScreen(<ForgotPasswordScreen />, { below: ['/signIn'] });
    const user = await askForCode();
    const code = await screen.findByRole('textbox', { name: en.enter_otp });
    await user.type(code, '4321');
    await user.click(screen.getByRole('button', { name: en.enter }));
    expect(await screen.findByText('Wrong OTP')).toBeInTheDocument();
    // Counted after the wrong code, so the later +1 measures the right code alone.
    const pagesBefore = harness.stack.pages.length;
    // Without clearing, typing "1234" after "4321" would be cut to "432112" by the six-digit
    // limit.
    await user.clear(code);
    await user.type(code, '1234');
    await user.click(screen.getByRole('button', { name: en.enter }));
    await waitFor(() => expect(harness.stack.pages.length).toBe(pagesBefore + 1));
    // the wrong code sent nothing: only the reset request went out
    expect(seen).toHaveLength(1);
  });

  it('opens nothing and shows nothing when the reply says no user was found', async () => {
    server.use(http.post(apiUrl('reset-password'), () => HttpResponse.json({ data: { user_found: false } })));
    const harness = renderAccountScreen(<ForgotPasswordScreen />);
    await askForCode();
    // Waits until the request has gone out; before that, the checks for an unopened page would
    // hold trivially.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(harness.stack.pages).toHaveLength(1);
    expect(screen.queryByRole('textbox', { name: en.enter_otp })).not.toBeInTheDocument();
  });

  // 412 has a message of its own, while 500 gets the general one.
  it.each([
    [412, en.userNotFound],
    [500, en.checkoutYourData],
  ])('answers %s with a toast', async (status, message) => {
    server.use(http.post(apiUrl('reset-password'), () => HttpResponse.json({}, { status })));
    renderAccountScreen(<ForgotPasswordScreen />);
    await askForCode();
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});

describe('the code and new-password checks', () => {
  // The rows cover both ways of checking. Without an expected code the shape decides, so three
  // digits fail while four and six pass. With one, equality decides, and an empty text asks for
  // input in either case.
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

  // The two rows sit on either side of the limit: "seven77" has 7 characters and "eight888" has 8.
  it.each([
    ['seven77', 'password not valid'],
    ['eight888', undefined],
  ])('new password %j gives %j', (text, message) => {
    expect(newPasswordValidator(text)).toBe(message);
  });

  it('takes only digits, six at most, and moves on with the code', async () => {
    const harness = renderAccountScreen(<EnterOTPScreen email="nour@example.com" />);
    const user = userEvent.setup();
    // The letter is dropped and the seventh digit cut off, which leaves "123456". That passes the
    // shape check, as no expected code was given.
    await user.type(screen.getByRole('textbox', { name: en.enter_otp }), '12a34567');
    expect(screen.getByRole('textbox', { name: en.enter_otp })).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: en.enter }));
    // The code page stays in the stack under the new-password page, so a refused code has a page
    // to return to.
    expect(harness.stack.pages).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
  });
});

describe('ResetPasswordScreen', () => {
  // Looks the inputs up anew on each call. A string label must match in full, so "New Password"
  // does not also find "Confirm New Password".
  function fields() {
    return {
      password: screen.getByLabelText('New Password', { selector: 'input' }),
      confirmation: screen.getByLabelText('Confirm New Password', { selector: 'input' }),
    };
  }

  it('shows and hides each field on its own', async () => {
    renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="123456" />);
    const user = userEvent.setup();
    // Both fields start hidden, so both eyes carry the "show" label; the first in page order
    // belongs to the new password.
    const [firstEye] = screen.getAllByRole('button', { name: en.show_password });
    await user.click(firstEye);
    expect(fields().password).toHaveAttribute('type', 'text');
    expect(fields().confirmation).toHaveAttribute('type', 'password');
  });

  it('sets the password with the code and replaces itself with the entry choice', async () => {
    server.use(http.post(apiUrl('new-password'), () => HttpResponse.json({ data: { user_found: true } })));
    const harness = renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="123456" />, {
      below: ['/signIn', '/forgotPassword'],
    });
    const user = userEvent.setup();
    // Both texts are long enough and differ in the last character, so it is the confirmation check
    // that stops the form before a request is made.
    await user.type(fields().password, 'new-basket-1');
    await user.type(fields().confirmation, 'new-basket-2');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText('password not same')).toBeInTheDocument();
    expect(seen).toHaveLength(0);

    await user.clear(fields().confirmation);
    await user.type(fields().confirmation, 'new-basket-1');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    // The bottom page is listed as "(first)". The reset page is gone from the stack and the entry
    // choice stands in its place, above the page that was below it.
    await waitFor(() =>
      expect(harness.routeNames()).toEqual(['(first)', '/forgotPassword', '/signinOrSignup']),
    );
    // The confirmation is not sent as a field of its own.
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual({
      email: 'nour@example.com',
      password: 'new-basket-1',
      reset_otp: '123456',
    });
  });

  it('goes back to the code page when the server refuses the code', async () => {
    // "000000" is fine for the screen, which does not check the code's shape; the refusal comes
    // from the 422 alone.
    server.use(http.post(apiUrl('new-password'), () => HttpResponse.json({}, { status: 422 })));
    const harness = renderAccountScreen(<ResetPasswordScreen email="nour@example.com" resetOtp="000000" />, {
      below: ['/enterOtp'],
    });
    const user = userEvent.setup();
    await user.type(fields().password, 'new-basket-1');
    await user.type(fields().confirmation, 'new-basket-1');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText('Wrong OTP')).toBeInTheDocument();
    // Just the page below is left, and the message is still visible after the reset page was
    // popped.
    expect(harness.routeNames()).toEqual(['(first)']);
  });
});
