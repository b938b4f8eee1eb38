import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { Form, useFormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { ValidatedTextField } from '../../../../core/controls/validated_text_field';
import { useScreenSize } from '../../../../core/utils/constants';
import { BackArrowButton, RecoveryPage } from '../../../sign_in';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * A reply that carried the code is compared here; our server only e-mails it, so then any code of
 * 4 to 6 digits goes on and the server decides whether it is right.
 */
export function otpValidator(text: string, expected?: string): string | undefined {
  if (text.length === 0) return tk('Please enter some text');
  if (expected !== undefined && expected !== '') return text === expected ? undefined : tk('Wrong OTP');
  if (!/^\d{4,6}$/.test(text)) return tk('Wrong OTP');
  return undefined;
}

const digitsOnly = (text: string) => text.replace(/\D+/g, '').slice(0, 6);

/** Takes the code from the reset e-mail. */
export function EnterOTPScreen({ email, resetOtp }: { email: string; resetOtp?: string }) {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const form = useFormController();
  const { width } = useScreenSize();
  const [code] = useState(() => new TextController());

  const enter = () => {
    if (form.validate()) navigator.push(<ResetPasswordScreen email={email} resetOtp={code.text} />);
  };

  return (
    <RecoveryPage>
      <BackArrowButton />
      <h1 className="recovery-page__text">{loc.t('enter_otp')}</h1>
      <Form controller={form} onSubmit={enter} className="account-form" aria-label={loc.t('enter_otp')}>
        <ValidatedTextField
          controller={code}
          hint={loc.t('enter_otp')}
          validator={(text) => {
            const message = otpValidator(text, resetOtp);
            return message === undefined ? undefined : loc.t(message);
          }}
          dir="ltr"
          inputMode="numeric"
          autoComplete="one-time-code"
          filter={digitsOnly}
          name="reset_otp"
        />
        <div className="recovery-page__action">
          <button
            type="submit"
            className="button button--primary account-button"
            style={{ inlineSize: width * 0.75 }}
          >
            {loc.t('enter')}
          </button>
        </div>
      </Form>
    </RecoveryPage>
  );
}
