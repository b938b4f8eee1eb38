import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { Form, useFormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { showErrorToast, showSnackBar } from '../../../../core/controls/toast';
import { ValidatedTextField } from '../../../../core/controls/validated_text_field';
import { useScreenSize } from '../../../../core/utils/constants';
import { BackArrowButton, RecoveryPage } from '../../../sign_in';
import { checkResetCode, requestResetCode } from './recovery_requests';
import { ResetPasswordScreen } from './reset_password_screen';

/** Time between two codes asked for here: a mail takes a while, and each new code voids the last. */
export const RESEND_WAIT_MS = 60_000;
/** Codes one visit may ask for, the first included: the server mails three a quarter hour at most. */
export const CODES_PER_VISIT = 3;

/**
 * A reply that carried the code is compared here; our server only e-mails it, so then any code of
 * 4 to 6 digits goes on and the server decides whether it is right.
 */
export function otpValidator(text: string, expected?: string): string | undefined {
  if (text.length === 0) return tk('Please enter some text');
  // With an expected code the match must be exact and the length is not looked at: "123456"
  // against "1234" is wrong although it has a valid shape. An empty expected code counts as none.
  if (expected !== undefined && expected !== '') return text === expected ? undefined : tk('Wrong OTP');
  if (!/^\d{4,6}$/.test(text)) return tk('Wrong OTP');
  return undefined;
}

/**
 * Drops what is not 0-9 before cutting to six, so "12a34567" becomes "1234567" and then "123456".
 */
const digitsOnly = (text: string) => text.replace(/\D+/g, '').slice(0, 6);

/** Seconds left until `until`, counted down once a second while above zero. */
function useSecondsLeft(until: number): number {
  const left = () => Math.max(0, Math.ceil((until - Date.now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    setSeconds(left());
    const timer = setInterval(() => {
      const next = left();
      setSeconds(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `left` reads only `until`
  }, [until]);
  return seconds;
}

/**
 * Takes the code from the reset e-mail and asks the server whether it is right before the new
 * password is typed; says how long the code works and offers another within the server's limits.
 */
export function EnterOTPScreen({
  email,
  resetOtp,
  minutes,
}: {
  email: string;
  resetOtp?: string;
  /** How long a code works, as the server said. */
  minutes?: number;
}) {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const form = useFormController();
  const { width } = useScreenSize();
  const [code] = useState(() => new TextController());
  const [expected, setExpected] = useState(resetOtp);
  const [checking, setChecking] = useState(false);
  const [codesAsked, setCodesAsked] = useState(1);
  const [nextCodeAt, setNextCodeAt] = useState(() => Date.now() + RESEND_WAIT_MS);
  const [resending, setResending] = useState(false);
  const wait = useSecondsLeft(nextCodeAt);

  const goOn = () => navigator.push(<ResetPasswordScreen email={email} resetOtp={code.text} />);

  const enter = async () => {
    if (checking || !form.validate()) return;
    if (expected !== undefined && expected !== '') {
      goOn();
      return;
    }
    setChecking(true);
    const outcome = await checkResetCode(email, code.text);
    setChecking(false);
    if (outcome.kind === 'done' || outcome.kind === 'notChecked') goOn();
    else if (outcome.kind === 'refused') form.refuse(code, outcome.text ?? loc.t('Wrong OTP'));
    else showErrorToast(loc.t('error_occurred'), loc.t('close'));
  };

  const sendAgain = async () => {
    if (resending || wait > 0 || codesAsked >= CODES_PER_VISIT) return;
    setResending(true);
    const outcome = await requestResetCode(email);
    setResending(false);
    if (outcome.kind === 'sent') {
      setCodesAsked((n) => n + 1);
      setNextCodeAt(Date.now() + RESEND_WAIT_MS);
      setExpected(outcome.resetOtp);
      code.text = '';
      showSnackBar(loc.t('code_sent_again'), 3000);
    } else if (outcome.kind === 'refused') {
      showErrorToast(outcome.text, loc.t('close'));
    } else {
      showErrorToast(loc.t('error_occurred'), loc.t('close'));
    }
  };

  return (
    <RecoveryPage>
      <BackArrowButton />
      <h1 className="recovery-page__text">{loc.t('enter_otp')}</h1>
      <p className="recovery-page__text">
        <bdi dir="ltr">{email}</bdi>
        {minutes ? ` · ${loc.t('code_lasts').replace('{minutes}', String(minutes))}` : null}
      </p>
      <Form
        controller={form}
        onSubmit={() => void enter()}
        className="account-form"
        aria-label={loc.t('enter_otp')}
      >
        <ValidatedTextField
          controller={code}
          hint={loc.t('enter_otp')}
          validator={(text) => {
            const message = otpValidator(text, expected);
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
            aria-busy={checking || undefined}
          >
            {loc.t('enter')}
          </button>
        </div>
      </Form>
      <p className="recovery-page__text" aria-live="polite">
        {codesAsked >= CODES_PER_VISIT ? (
          loc.t('no_more_codes')
        ) : (
          <button
            type="button"
            className="link-button"
            disabled={wait > 0 || resending}
            onClick={() => void sendAgain()}
          >
            {wait > 0 ? loc.t('send_again_in').replace('{seconds}', String(wait)) : loc.t('send_again')}
          </button>
        )}
      </p>
    </RecoveryPage>
  );
}
