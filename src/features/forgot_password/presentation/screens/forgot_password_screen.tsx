import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { asMap, readFlag, replyJson, sendRequest } from '../../../../core/api';
import { CustomTextField } from '../../../../core/controls/custom_text_field';
import { Form, useFormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { showToast } from '../../../../core/controls/toast';
import { AppColors } from '../../../../core/utils/app_colors';
import { useScreenSize } from '../../../../core/utils/constants';
import { debugLog } from '../../../../core/utils/debug_log';
import { EnterOTPScreen } from '../../../reset_password';
import { BackArrowButton, RecoveryPage } from '../../../sign_in';

/** Asks the server to e-mail a reset code to the shopper's address. */
export function ForgotPasswordScreen() {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const form = useFormController();
  const { width, height } = useScreenSize();
  const [email] = useState(() => new TextController());
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending || !form.validate()) return;
    const address = email.text;
    setSending(true);
    try {
      const reply = await sendRequest({ method: 'POST', path: 'reset-password', form: [['email', address]] });
      debugLog('reset-password reply', reply.status);
      if (reply.status === 200) {
        const data = asMap(asMap(replyJson(reply), 'reply')['data'], 'data');
        // our server only says whether the address is known; the code goes by e-mail
        if (readFlag(data, 'user_found') === true) {
          const sent = data['reset_otp'];
          // the code's text form, when a server sends it back at all
          const resetOtp = sent === undefined || sent === null ? undefined : String(sent);
          navigator.push(<EnterOTPScreen email={address} resetOtp={resetOtp} />);
        }
      } else if (reply.status === 412) {
        showToast(loc.t('userNotFound'));
      } else {
        showToast(loc.t('checkoutYourData'));
      }
    } catch {
      showToast(loc.t('checkoutYourData'));
    } finally {
      setSending(false);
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
