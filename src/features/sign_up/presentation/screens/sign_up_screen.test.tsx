/*
 * Fills in and submits the sign-up page against a mocked `register` endpoint, then checks the form
 * that was sent and how the reply is shown. `fill` types the four text fields and hands back its
 * user, so a test can go on to choose a gender and press save itself. Success is checked through
 * the harness's routes and user data, refusals through the accessible description of the named
 * input or through a toast. The last test covers input that must not reach the server.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import en from '../../../../../public/lang/en.json';
import { arabicTable } from '../../../../test/catalogue_harness';
import { renderAccountScreen } from '../../../../test/account_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { SignUpScreen } from './sign_up_screen';

const { server, seen } = setupApiServer();

/**
 * The labels are a parameter so that the English and Arabic pages share these steps. The default
 * phone has 11 digits and passes validation. The gender is left alone and nothing is submitted.
 */
async function fill(
  labels: { name: string; email: string; password: string; phone: string },
  phone = '01012345678',
) {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: labels.name }), 'Karim Samy');
  await user.type(screen.getByRole('textbox', { name: labels.email }), 'karim@example.com');
  await user.type(screen.getByLabelText(labels.password, { selector: 'input' }), 'market-2026');
  await user.type(screen.getByRole('textbox', { name: labels.phone }), phone);
  return user;
}

/**
 * The keys equal the field names of the server's messages, which lets the refusal test look an
 * input's label up by field.
 */
const english = { name: en.full_name, email: en.email, password: en.password, phone: en.phone };

describe('SignUpScreen', () => {
  it('registers with the chosen gender and signs in as sign-in does', async () => {
    server.use(
      http.post(apiUrl('register'), () =>
        HttpResponse.json({
          data: {
            userData: {
              id: 9,
              name: 'Karim Samy',
              email: 'karim@example.com',
              image_path: '',
              phone: '01012345678',
            },
            token: 'access-9',
          },
        }),
      ),
    );
    // The entry choice lies below the page, so the single '/bottomBar' route checked later proves
    // that both were replaced.
    const harness = renderAccountScreen(<SignUpScreen />, { below: ['/signinOrSignup'] });
    const user = await fill(english);
    // The gender labels come from the screen's own list, not from the language catalogue, hence
    // the literal text.
    await user.click(screen.getByRole('radio', { name: 'Female' }));
    await user.click(screen.getByRole('button', { name: en.save }));

    expect(await screen.findByText(en.login_successfully)).toBeInTheDocument();
    expect(harness.routeNames()).toEqual(['/bottomBar']);
    expect(harness.userData.state.token).toBe('access-9');
    const form = new URLSearchParams(await seen[0].text());
    // The form carries the value 'female', not the label 'Female' that was clicked.
    expect(Object.fromEntries(form)).toEqual({
      email: 'karim@example.com',
      password: 'market-2026',
      name: 'Karim Samy',
      phone: '01012345678',
      gender: 'female',
      lang: 'en',
      device_token: 'device-1',
    });
  });

  // each refusal shows under the field it names, and stays there until that field changes
  it.each([
    [
      'an e-mail message alone',
      { email: ['The email has already been taken.'] },
      { email: 'The email has already been taken.' },
    ],
    [
      'the first message of each field, each at its field',
      { email: ['Taken e-mail.', 'second'], phone: ['Taken phone.'] },
      { email: 'Taken e-mail.', phone: 'Taken phone.' },
    ],
    [
      'a refused password',
      { password: ['The password is too common, please choose another.'] },
      { password: 'The password is too common, please choose another.' },
    ],
  ])('shows the server messages of a 422 reply at their fields: %s', async (_case, data, shown) => {
    // The row's object goes under `data`, where `refusedFields` looks for it. With `email: ['Taken
    // e-mail.', 'second']` the page shows 'Taken e-mail.' and drops 'second'.
    server.use(http.post(apiUrl('register'), () => HttpResponse.json({ data }, { status: 422 })));
    renderAccountScreen(<SignUpScreen />);
    const user = await fill(english);
    await user.click(screen.getByRole('button', { name: en.save }));
    // Queries anew at each call; the password goes by its label because a password input has no
    // textbox role.
    const input = (field: string) =>
      field === 'password'
        ? screen.getByLabelText(en.password, { selector: 'input' })
        : screen.getByRole('textbox', { name: english[field as keyof typeof english] });
    // The messages arrive after the reply, so the check waits; in the row with two refused fields,
    // both must be described.
    for (const [field, text] of Object.entries(shown)) {
      await waitFor(() => expect(input(field)).toHaveAccessibleDescription(text));
    }
    // The first refused field stands for the rest: with e-mail and phone refused, the e-mail is
    // the one edited.
    const [field, text] = Object.entries(shown)[0];
    // still there after a while, gone once the field changes
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(input(field)).toHaveAccessibleDescription(text);
    await user.type(input(field), 'x');
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.save })).toBeInTheDocument();
  });

  it('a 422 with no message says something went wrong, in a toast that can be closed', async () => {
    // An empty `data` gives no refused fields, so the screen falls back to its general message,
    // which belongs to no field and can be closed.
    server.use(http.post(apiUrl('register'), () => HttpResponse.json({ data: {} }, { status: 422 })));
    renderAccountScreen(<SignUpScreen />);
    const user = await fill(english);
    await user.click(screen.getByRole('button', { name: en.save }));
    expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: en.close }));
    await waitFor(() => expect(screen.queryByText(en.error_occurred)).not.toBeInTheDocument());
  });

  it('offers the Arabic gender labels, defaults to male and sends "ar"', async () => {
    // A refusal is enough here, as the test is about the form sent; it also shows that a 401 gives
    // sign-up the same message as sign-in.
    server.use(http.post(apiUrl('register'), () => HttpResponse.json({}, { status: 401 })));
    renderAccountScreen(<SignUpScreen />, { locale: arabicTable });
    // Checked before anything is clicked, so this is the initial choice, and the form sent later
    // must still say 'male'.
    expect(screen.getByRole('radio', { name: 'ذكر' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'انثى' })).not.toBeChecked();
    const user = await fill({
      name: arabicTable.t('full_name'),
      email: arabicTable.t('email'),
      password: arabicTable.t('password'),
      phone: arabicTable.t('phone'),
    });
    await user.click(screen.getByRole('button', { name: arabicTable.t('save') }));
    // The click can return before the request is recorded, so its body is read after this wait.
    await waitFor(() => expect(seen).toHaveLength(1));
    const form = new URLSearchParams(await seen[0].text());
    expect([form.get('gender'), form.get('lang')]).toEqual(['male', 'ar']);
    expect(await screen.findByText(arabicTable.t('email_or_password_wrong'))).toBeInTheDocument();
  });

  it('sends nothing for a phone of 12 digits', async () => {
    renderAccountScreen(<SignUpScreen />);
    // One digit more than the default phone, which is accepted: 12 digits are already refused.
    const user = await fill(english, '010123456789');
    await user.click(screen.getByRole('button', { name: en.save }));
    expect(await screen.findByText(en.should_be_most_12)).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });
});
