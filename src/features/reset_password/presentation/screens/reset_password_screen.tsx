/*
 * Collects a new password and its confirmation, sends the password with the address and code it
 * was given, and then tries to log in with it. Submitting runs `reset`, which validates the form,
 * waits for `setNewPassword` and hands over to `signIn` only when the change is done. Once the
 * password has been changed the shopper leaves this page either way, signed in or on the sign-in
 * page. When the change itself does not go through, the page stays and both fields keep their
 * text.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { Form, useFormController } from '../../../../core/controls/form';
import { EyeIcon, EyeOffIcon } from '../../../../core/controls/icons';
import { TextController } from '../../../../core/controls/text_controller';
import { showErrorToast, showSnackBar } from '../../../../core/controls/toast';
import { ValidatedTextField } from '../../../../core/controls/validated_text_field';
import { useBlocState, useHolder } from '../../../../core/state';
import type { Cubit } from '../../../../core/state';
import { useScreenSize } from '../../../../core/utils/constants';
import {
  BackArrowButton,
  RecoveryPage,
  SignInScreen,
  loginRequest,
  runAuthAttempt,
  useAuthOutcome,
  usePushMessaging,
} from '../../../sign_in';
import { CheckerCubit, CheckerCubit2 } from '../bloc/checker_cubit';
import { setNewPassword } from './recovery_requests';

/**
 * Returns a message key, not text to show; PasswordField translates it. Seven characters fail and
 * eight pass, and spaces count, since nothing is trimmed.
 */
export function newPasswordValidator(text: string): string | undefined {
  return text.length > 7 ? undefined : tk('password not valid');
}

/**
 * Lets one PasswordField work with either of the two cubits. The state is true while the text is
 * hidden.
 */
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
  // The eye has `type="button"` because a plain button inside a form would submit it. Its label
  // names what a press will do, while `aria-pressed` tells whether the text is visible now.
  return (
    <ValidatedTextField
      controller={controller}
      hint={hint}
      validator={(text) => {
        // Validators yield keys, so the translation happens here, when the check runs; undefined
        // means valid and must pass through untouched.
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

/**
 * Sets the new password with the e-mailed code, then signs the shopper in with it; should that
 * sign-in not go through, the sign-in page opens with the e-mail filled.
 */
export function ResetPasswordScreen({ email, resetOtp }: { email: string; resetOtp: string }) {
  const navigator = useNavigator();
  const loc = useLocalizations();
  const form = useFormController();
  const { width } = useScreenSize();
  // Each field has its own cubit, so showing one password leaves the other hidden.
  const checker = useHolder(CheckerCubit);
  const checker2 = useHolder(CheckerCubit2);
  // The initializer runs once per mount. Controllers created anew on each render would lose the
  // typed text.
  const [fields] = useState(() => ({ password: new TextController(), confirmation: new TextController() }));
  const [sending, setSending] = useState(false);

  const push = usePushMessaging();
  const signedIn = useAuthOutcome(undefined, 'password_changed_signed_in');

  // Runs only after the server has accepted the new password. For that reason a failed login is
  // not shown as an error on this form: submitting again would change the password a second time.
  const signIn = async (password: string) => {
    const lang = loc.isEnLocale ? 'en' : 'ar';
    const outcome = await runAuthAttempt({
      push,
      request: (deviceToken) => loginRequest(email, password, lang, deviceToken),
      onNotValid: () => ({ kind: 'message', key: 'error_occurred' }),
    });
    if (outcome.kind === 'signedIn') {
      signedIn(outcome);
      return;
    }
    // The stack is emptied down to its last page first, since the replacement swaps just one page.
    // Sign-in is then pushed on top, so going back from it leads to `/signinOrSignup` and not to a
    // recovery page.
    while (navigator.canPop()) navigator.pop();
    navigator.pushReplacementNamed('/signinOrSignup');
    navigator.push(<SignInScreen initialEmail={email} />);
    showSnackBar(loc.t('password_changed'), 4000);
  };

  // A submit is ignored while `sending` is set. After `done` the flag stays set on purpose of the
  // flow, because `signIn` leaves the page; the other outcomes clear it so the shopper can try
  // again.
  const reset = async () => {
    if (sending || !form.validate()) return;
    setSending(true);
    // Validation has just confirmed that both fields hold the same text, so either could be read
    // here.
    const password = fields.confirmation.text;
    const outcome = await setNewPassword(email, password, resetOtp);
    if (outcome.kind === 'done') {
      await signIn(password);
      return;
    }
    setSending(false);
    // A refusal without a readable message falls back to a translated text. The other outcomes,
    // `failed` and `notChecked`, share the general error toast.
    if (outcome.kind === 'refused') {
      // the code was checked on the page before: a refusal here is about the new password (too
      // common), said where it is typed, and the shopper stays to choose another
      form.refuse(fields.password, outcome.text ?? loc.t('checkoutYourData'));
    } else {
      showErrorToast(loc.t('error_occurred'), loc.t('close'));
    }
  };

  // The confirmation's validator reads the first field's controller when it runs, so it compares
  // with the text as it is at submit. The submit button is marked busy while sending but not
  // disabled; the guard in `reset` is what ignores further presses.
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
