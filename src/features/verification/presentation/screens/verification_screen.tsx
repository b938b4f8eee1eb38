/*
 * Lays out a code-entry screen inside the shared RecoveryPage frame. OTPInput owns the typed
 * characters and passes four slots to the render callback, which only draws them. Filling the last
 * slot writes a debug line.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useScreenSize } from '../../../../core/utils/constants';
import { debugLog } from '../../../../core/utils/debug_log';
import { BackArrowButton, RecoveryPage } from '../../../sign_in';
import './verification_screen.css';

/** A one-time-code page that nothing opens yet; it sends nothing. */
export function VerificationScreen() {
  const l10n = useLocalizations();
  // The button spans three quarters of the screen: a width of 400 gives an inlineSize of 300,
  // which React writes as pixels.
  const { width } = useScreenSize();
  // The drawn boxes are hidden from assistive technology because the labelled input behind them
  // already carries the value. A box is marked when its slot is active or filled, so a typed digit
  // keeps its mark after the cursor moves on.
  return (
    <RecoveryPage>
      <BackArrowButton />
      <h1 className="text-display-medium recovery-page__title">{l10n.t('Verification')}</h1>
      <p className="recovery-page__text">
        {l10n.t('We have just sent your email an OTP, please enter below to verify')}
      </p>
      <OTPInput
        maxLength={4}
        inputMode="numeric"
        pattern={REGEXP_ONLY_DIGITS}
        aria-label={l10n.t('Verification code')}
        containerClassName="otp"
        onComplete={() => debugLog('verification code complete')}
        render={({ slots }) => (
          <div className="otp__boxes">
            {slots.map((slot, index) => (
              <div
                key={index}
                className={slot.isActive || slot.char ? 'otp__box otp__box--marked' : 'otp__box'}
                aria-hidden="true"
              >
                {slot.char}
              </div>
            ))}
          </div>
        )}
      />
      <p className="verification__resend">{l10n.t('Resend on 00:32')}</p>
      <div className="recovery-page__action">
        <button
          type="button"
          className="button button--primary account-button"
          style={{ inlineSize: width * 0.75 }}
        >
          {l10n.t('Complete')}
        </button>
      </div>
    </RecoveryPage>
  );
}
