/*
 * Shows the sign-in form and turns a submit into one authentication attempt. `submit` validates
 * the form and passes the current texts to `signUserIn`, which lets `runAuthAttempt` send the
 * login request and gives the resulting outcome to the handler from `useAuthOutcome`. That handler
 * either leaves for the shell or shows the refusal at a field or in a toast. `isLoading` spans the
 * attempt: it swaps the button for a progress indicator and blocks a second submit.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { CustomTextField } from '../../../../core/controls/custom_text_field';
import { Form, useFormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { AppColors } from '../../../../core/utils/app_colors';
import { assetUrl } from '../../../../core/utils/assets';
import { useScreenSize } from '../../../../core/utils/constants';
import { loginRequest, replyMessage, runAuthAttempt } from '../auth_flow';
import { usePushMessaging } from '../push_messaging_context';
import { useAuthOutcome } from '../use_signed_in';
import { AccountPage, AccountSubmit, AccountSwitch } from '../widgets/account_page';

/** Signs a registered shopper in with e-mail and password (the e-mail filled after a password reset). */
export function SignInScreen({ initialEmail = '' }: { readonly initialEmail?: string }) {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const push = usePushMessaging();
  const form = useFormController();
  const { width } = useScreenSize();
  // The initializer runs on the first render alone, so typed text survives re-renders, and a later
  // change of `initialEmail` does not replace it.
  const [email] = useState(() => new TextController(initialEmail));
  const [password] = useState(() => new TextController());
  // These are the fields a refusal can be shown at; one that names a field not listed here becomes
  // a toast.
  const handleOutcome = useAuthOutcome({ form, fields: { email, password } });
  const [isLoading, setLoading] = useState(false);

  const signUserIn = async (emailText: string, lang: 'en' | 'ar', passwordText: string) => {
    setLoading(true);
    const outcome = await runAuthAttempt({
      push,
      // A function rather than a ready request, because a second attempt needs the same form with
      // an empty device token.
      request: (deviceToken) => loginRequest(emailText, passwordText, lang, deviceToken),
      // the server names what it refused (an e-mail it cannot read): shown at the e-mail
      onNotValid: (reply) => {
        // A reply with text gives that text at the e-mail field; an empty text, as from a 422 with
        // body `{}`, falls back to the general message, which names no field and so appears as a
        // toast.
        const text = replyMessage(reply);
        return text ? { kind: 'text', text, field: 'email' } : { kind: 'message', key: 'error_occurred' };
      },
    });
    handleOutcome(outcome);
    // Brings the submit button back after a refusal, so the shopper can try again.
    setLoading(false);
  };

  const submit = () => {
    // The loading check comes first, so a submit during a running attempt does not validate the
    // form again.
    if (isLoading || !form.validate()) return;
    // The texts are read here, once, so typing during the request does not change what a second
    // attempt sends.
    void signUserIn(email.text, loc.isEnLocale ? 'en' : 'ar', password.text);
  };

  const grey = AppColors.grey.css;
  return (
    <AccountPage title={loc.t('signIn')}>
      <Form controller={form} onSubmit={submit} className="account-form" aria-label={loc.t('signIn')}>
        <div className="sign-in__logo">
          <span className="sign-in__logo-frame" style={{ inlineSize: width * 0.12, blockSize: width * 0.12 }}>
            <img src={assetUrl('assets/images/shopping-bag_image.png')} width={50} height={50} alt="" />
          </span>
          <p className="account-caption">{loc.t('app_name')}</p>
        </div>
        <h2 className="text-display-medium account-title">{loc.t('welcome')}</h2>
        <p className="account-subtitle">{loc.t('signIn_continue')}</p>
        <CustomTextField
          hint={loc.t('email')}
          hintColor={grey}
          isPassword={false}
          controller={email}
          name="email"
        />
        <CustomTextField
          hint={loc.t('password')}
          hintColor={grey}
          isPassword
          controller={password}
          name="password"
        />
        <div className="account-end-link">
          <button
            type="button"
            className="link-button"
            onClick={() => navigator.pushNamed('/forgotPassword')}
          >
            {loc.t('forgot_password')}
          </button>
        </div>
        <AccountSubmit label={loc.t('signIn')} isLoading={isLoading} />
        <AccountSwitch question={loc.t('have_account')} link={loc.t('signUp')} route="/signUp" />
      </Form>
    </AccountPage>
  );
}
