/*
 * Shows a form with one address field and turns its submission into a request for a reset code.
 * Once the form validates, send calls requestResetCode and acts on the kind of outcome: the code
 * entry screen, a message under the field, or a toast. The sending flag spans the request and both
 * blocks a second one and marks the button busy.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { CustomTextField } from '../../../../core/controls/custom_text_field';
import { Form, useFormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { showErrorToast } from '../../../../core/controls/toast';
import { AppColors } from '../../../../core/utils/app_colors';
import { useScreenSize } from '../../../../core/utils/constants';
import { EnterOTPScreen, requestResetCode } from '../../../reset_password';
import { BackArrowButton, RecoveryPage } from '../../../sign_in';

/** Asks the server to e-mail a reset code to the shopper's address. */
export function ForgotPasswordScreen() {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const form = useFormController();
  // Spacing and button width follow the screen: at 360 by 800 the two gaps are 80 and the button
  // is 270 wide.
  const { width, height } = useScreenSize();
  // Created once through the initialiser, so the typed text survives the renders that setSending
  // causes.
  const [email] = useState(() => new TextController());
  const [sending, setSending] = useState(false);

  const send = async () => {
    // The button is marked busy but not disabled, so a submit made while a request is running
    // still arrives here and is dropped.
    if (sending || !form.validate()) return;
    // Taken before the wait, so the next screen gets the address the code was requested for even
    // if the field is edited meanwhile.
    const address = email.text;
    setSending(true);
    const outcome = await requestResetCode(address);
    setSending(false);
    if (outcome.kind === 'sent') {
      navigator.push(
        <EnterOTPScreen email={address} resetOtp={outcome.resetOtp} minutes={outcome.minutes} />,
      );
    } else if (outcome.kind === 'unknownEmail') {
      // about the address typed: said under it until it changes
      form.refuse(email, loc.t('userNotFound'));
    } else if (outcome.kind === 'refused') {
      // The outcome's own text is shown as it came, without a language lookup.
      showErrorToast(outcome.text, loc.t('close'));
    } else {
      // Any remaining kind of outcome ends in the general error text.
      showErrorToast(loc.t('error_occurred'), loc.t('close'));
    }
  };

  return (
    <RecoveryPage>
      <BackArrowButton />
      <h1 className="text-display-medium recovery-page__title">{loc.t('Forgot Password')}</h1>
      <p className="recovery-page__text">
        {loc.t('Please type your email or phone number below and we can help you rest password')}
      </p>
      <Form controller={form} onSubmit={() => void send()} aria-label={loc.t('Forgot Password')}>
        <div style={{ marginBlockStart: height * 0.1 }}>
          <CustomTextField
            hint={loc.t('email')}
            hintColor={AppColors.grey.css}
            isPassword={false}
            controller={email}
            name="email"
          />
        </div>
        <div className="recovery-page__action" style={{ marginBlockStart: height * 0.1 }}>
          <button
            type="submit"
            className="button button--primary account-button"
            style={{ inlineSize: width * 0.75 }}
            aria-busy={sending || undefined}
          >
            {loc.t('Send')}
          </button>
        </div>
      </Form>
    </RecoveryPage>
  );
}
