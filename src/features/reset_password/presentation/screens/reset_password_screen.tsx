import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { sendRequest } from '../../../../core/api';
import { Form, useFormController } from '../../../../core/controls/form';
import { EyeIcon, EyeOffIcon } from '../../../../core/controls/icons';
import { TextController } from '../../../../core/controls/text_controller';
import { showToast } from '../../../../core/controls/toast';
import { ValidatedTextField } from '../../../../core/controls/validated_text_field';
import { useBlocState, useHolder } from '../../../../core/state';
import type { Cubit } from '../../../../core/state';
import { useScreenSize } from '../../../../core/utils/constants';
import { debugLog } from '../../../../core/utils/debug_log';
import { BackArrowButton, RecoveryPage } from '../../../sign_in';
import { CheckerCubit, CheckerCubit2 } from '../bloc/checker_cubit';

export function newPasswordValidator(text: string): string | undefined {
  return text.length > 7 ? undefined : tk('password not valid');
}

type Checker = Cubit<boolean> & { changeCheck(): void };

function PasswordField({
  controller,
  hint,
  checker,
  validator,
  autoComplete,
}: {
  controller: TextController;
  hint: string;
  checker: Checker;
  validator: (text: string) => string | undefined;
  autoComplete: string;
}) {
  const loc = useLocalizations();
  const hidden = useBlocState(checker);
  return (
    <ValidatedTextField
      controller={controller}
      hint={hint}
      validator={(text) => {
        const message = validator(text);
        return message === undefined ? undefined : loc.t(message);
      }}
      dir="ltr"
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      end={
        <button
          type="button"
          className="text-field__eye"
          aria-label={loc.t(hidden ? 'show_password' : 'hide_password')}
          aria-pressed={!hidden}
          onClick={() => checker.changeCheck()}
        >
          {hidden ? <EyeIcon size={22} /> : <EyeOffIcon size={22} />}
        </button>
      }
    />
  );
}

/** Sets the new password with the e-mailed code, then returns to the entry choice. */
export function ResetPasswordScreen({ email, resetOtp }: { email: string; resetOtp: string }) {
  const navigator = useNavigator();
  const loc = useLocalizations();
  const form = useFormController();
  const { width } = useScreenSize();
  const checker = useHolder(CheckerCubit);
  const checker2 = useHolder(CheckerCubit2);
  const [fields] = useState(() => ({ password: new TextController(), confirmation: new TextController() }));
  const [sending, setSending] = useState(false);

  const reset = async () => {
    if (sending || !form.validate()) return;
    setSending(true);
    try {
      const reply = await sendRequest({
        method: 'POST',
        path: 'new-password',
        form: [
          ['email', email],
          ['password', fields.confirmation.text],
          ['reset_otp', resetOtp],
        ],
      });
      debugLog('new-password reply', reply.status);
      if (reply.status === 200) {
        navigator.pushReplacementNamed('/signinOrSignup');
        return;
      }
      if (reply.status === 422) {
        // the server is the one that knows the code: back to the code page to fix it
        showToast(loc.t('Wrong OTP'));
        navigator.pop();
        return;
      }
      showToast(loc.t('checkoutYourData'));
    } catch {
      showToast(loc.t('checkoutYourData'));
    } finally {
      setSending(false);
    }
  };

  return (
    <RecoveryPage>
      <BackArrowButton />
      <h1 className="text-display-medium recovery-page__title">{loc.t('Reset Password')}</h1>
      <p className="recovery-page__text">
        {loc.t('And now, you can type your new password and confirm it below')}
      </p>
      <Form
        controller={form}
        onSubmit={() => void reset()}
        className="account-form"
        aria-label={loc.t('Reset Password')}
      >
        <PasswordField
          controller={fields.password}
          hint={loc.t('New Password')}
          checker={checker}
          validator={newPasswordValidator}
          autoComplete="new-password"
        />
        <PasswordField
          controller={fields.confirmation}
          hint={loc.t('Confirm New Password')}
          checker={checker2}
          validator={(text) => (text === fields.password.text ? undefined : tk('password not same'))}
          autoComplete="new-password"
        />
        <div className="recovery-page__action">
          <button
            type="submit"
            className="button button--primary account-button"
            style={{ inlineSize: width * 0.75 }}
            aria-busy={sending || undefined}
          >
            {loc.t('Reset Password')}
          </button>
        </div>
      </Form>
    </RecoveryPage>
  );
}
