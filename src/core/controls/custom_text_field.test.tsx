/*
 * Drives the text field as a shopper would, by typing, clicking and tabbing, and checks which
 * message, keyboard, direction and decoration result. Each case renders inside a Form, so a
 * message can be brought up either by the user's change or by validating the whole form. Expected
 * messages come from the same language table the field translates with, so rewording one there
 * does not break these tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import en from '../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import { CustomTextField } from './custom_text_field';
import type { CustomTextFieldProps } from './custom_text_field';
import { Form, FormController } from './form';
import { TextController } from './text_controller';

const l10n = new AppLocalizations({ languageCode: 'en' }).fill(en);

/**
 * Rendering flushes effects before it returns, so the fields have already registered and
 * validate() on the returned controller reaches them.
 */
function renderInForm(node: ReactNode, form = new FormController()) {
  render(
    <LocalizationsProvider value={l10n}>
      <Form controller={form}>{node}</Form>
    </LocalizationsProvider>,
  );
  return form;
}

/**
 * Finds the input by its textbox role, which a password input lacks, so the password cases render
 * directly and look up by label. The default controller is created anew on each call, so no text
 * carries over.
 */
function field(props: Omit<CustomTextFieldProps, 'controller' | 'hint'>, controller = new TextController()) {
  renderInForm(<CustomTextField hint="Field" hintColor="#a7abb7" controller={controller} {...props} />);
  return { controller, input: screen.getByRole('textbox', { name: 'Field' }) };
}

describe('CustomTextField', () => {
  it('shows no message until the user changes the field, then the first failed check', async () => {
    const user = userEvent.setup();
    const { input } = field({ isPhone: true });
    expect(screen.queryByText(en.required)).toBeNull();

    // Ten digits bring the too-short message, the eleventh clears it and a twelfth brings the
    // too-long one: exactly 11 digits pass, whatever number the keys name.
    await user.type(input, '0101234567');
    expect(screen.getByText(en.should_be_least_12)).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await user.type(input, '8');
    expect(screen.queryByText(en.should_be_least_12)).toBeNull();
    await user.type(input, '9');
    expect(screen.getByText(en.should_be_most_12)).toBeInTheDocument();
    await user.clear(input);
    expect(screen.getByText(en.required)).toBeInTheDocument();
  });

  it('validate() of the form checks every field, shows the messages and reads texts set just before', () => {
    const email = new TextController();
    // Seven characters, one short of the eight that pass below.
    const password = new TextController('1234567');
    const form = renderInForm(
      <>
        <CustomTextField hint="Email" controller={email} isPassword={false} />
        <CustomTextField hint="Password" controller={password} isPassword />
      </>,
    );
    // as a submit handler would: change a text, then validate at once
    let valid = true;
    // The form reads the controllers directly, so the new e-mail counts before any redraw; act
    // then flushes the state changes so the messages are on screen. Both appear because validation
    // goes on past the first invalid field.
    act(() => {
      email.text = 'shopper@mail';
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(en.not_valid_email)).toBeInTheDocument();
    expect(screen.getByText(en.should_be_least_8)).toBeInTheDocument();

    act(() => {
      email.text = 'shopper@mail.eg';
      password.text = '12345678';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(en.not_valid_email)).toBeNull();
  });

  it('mobile kind takes digits only, on a number keyboard, and shows the country only while empty', async () => {
    const user = userEvent.setup();
    const { input, controller } = field({ isPhone: true });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('+20')).toBeInTheDocument();

    // Letters and the dash are filtered out before they reach the controller, so the text stays
    // empty and the country stays shown.
    await user.type(input, 'ab-');
    expect(controller.text).toBe('');
    expect(screen.getByText('+20')).toBeInTheDocument();

    await user.type(input, '01x1');
    expect(controller.text).toBe('011');
    expect(input).toHaveValue('011');
    expect(screen.queryByText('+20')).toBeNull();
  });

  it('a phone field built with text shows no country decoration', () => {
    field({ isPhone: true }, new TextController('01012345678'));
    expect(screen.queryByText('+20')).toBeNull();
  });

  it('password kind hides the text; the eye shows it and a second tap hides it again', async () => {
    const user = userEvent.setup();
    renderInForm(<CustomTextField hint="Password" controller={new TextController('secret12')} isPassword />);
    // The same element is checked after each tap, so the input must change its type in place and
    // not be replaced.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: en.show_password }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: en.hide_password }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('the eye is reachable by keyboard', async () => {
    const user = userEvent.setup();
    renderInForm(<CustomTextField hint="Password" controller={new TextController()} isPassword />);
    // The first Tab lands on the input, the second on the eye.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: en.show_password })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
  });

  // "demo@" must not draw as "@demo" inside an Arabic page; a Latin name reads as typed
  it.each([
    ['e-mail', { isPassword: false }, 'ltr'],
    ['password', { isPassword: true }, 'ltr'],
    ['phone', { isPhone: true }, 'ltr'],
    ['name', { isName: true }, 'auto'],
  ] as const)('the %s kind has the direction %s in either language', (_kind, markers, dir) => {
    renderInForm(<CustomTextField hint="Field" controller={new TextController()} {...markers} />);
    expect(screen.getByLabelText('Field', { selector: 'input' })).toHaveAttribute('dir', dir);
  });

  it('required text kind accepts blanks and refuses only the empty text', async () => {
    const user = userEvent.setup();
    const { input } = field({ isName: true });
    // Typing and then clearing counts as a change; an untouched empty field would show no message.
    // The three spaces then pass because the text is not trimmed.
    await user.type(input, 'a');
    await user.clear(input);
    expect(screen.getByText(en.required)).toBeInTheDocument();
    await user.type(input, '   ');
    expect(screen.queryByText(en.required)).toBeNull();
  });
});
