/*
 * Renders a required text field, an optional one and a number field inside one Form, and checks
 * how the kind of each shapes its validation, text direction and typing. The fields get real
 * controllers, so the tests can validate without a save button and read the text that was kept.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../../../config/local/app_localizations';
import { Form, FormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { CustomTextFieldForAddress } from './custom_text_field_for_address';

/**
 * Filled from the app's own English file, so expected messages are taken from en and not repeated
 * here.
 */
const l10n = new AppLocalizations({ languageCode: 'en' }).fill(en);

function renderForm() {
  const form = new FormController();
  const name = new TextController();
  const landmark = new TextController();
  const building = new TextController();
  render(
    <LocalizationsProvider value={l10n}>
      <Form controller={form}>
        <CustomTextFieldForAddress hint="Name" controller={name} isText isRequired />
        <CustomTextFieldForAddress hint="Landmark" controller={landmark} isText isRequired={false} />
        <CustomTextFieldForAddress hint="Building" controller={building} isNumber backgroundColor="#eeeeee" />
      </Form>
    </LocalizationsProvider>,
  );
  return { form, building };
}

describe('CustomTextFieldForAddress', () => {
  it('only the required text field stops the form when empty', () => {
    const { form } = renderForm();
    let valid = true;
    act(() => {
      // validate changes what the fields display, so it runs inside act to have the marks rendered
      // before the checks.
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Landmark and Building are empty as well, yet the message appears once, for Name.
    expect(screen.getAllByText(en.required)).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAttribute('aria-invalid', 'true');
  });

  it('free-text fields read in the direction of what is typed; the number field has none of its own', () => {
    renderForm();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAttribute('dir', 'auto');
    expect(screen.getByRole('textbox', { name: 'Landmark' })).toHaveAttribute('dir', 'auto');
    expect(screen.getByRole('textbox', { name: 'Building' })).not.toHaveAttribute('dir');
  });

  it('the number field takes digits only on a number keyboard', async () => {
    const { building } = renderForm();
    const input = screen.getByRole('textbox', { name: 'Building' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(input, '1a2b');
    // Read from the controller, not from the input, to show that the letters never stay in the
    // text a form would save: '1a2b' leaves '12'.
    expect(building.text).toBe('12');
  });
});
