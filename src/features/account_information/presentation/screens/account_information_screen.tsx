/*
 * Shows the signed-in shopper's details and lets the phone be edited in a local copy of the user
 * state. Saving, from the app bar button or by submitting the form, goes through one guarded
 * function that checks the length, sends the request and, only on success, updates the shared user
 * state and leaves the screen. Each way out of that function must call release, or later saves
 * would be ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { SaveIcon } from '../../../../core/controls/icons';
import { showErrorToast, showToast } from '../../../../core/controls/toast';
import { useBlocState, useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { Cat } from '../../../profile';
import { UserDataCubit } from '../../../../shared/session';
import { changePhone } from './account_requests';
import './account_screens.css';

/** An Egyptian mobile number: exactly this many digits, and the field takes no more. */
export const PHONE_DIGITS = 11;

/** The four rows: label key, value, icon (not drawn), label colour. */
function accountRows(name: string, email: string): readonly Cat[] {
  // The order matters: the drawing code below picks the phone row by position 2 and the deletion
  // row by position 3. The phone's value is empty here because its input shows the edited copy
  // instead.
  return [
    new Cat(tk('full_name'), name, 'assets/images/user_icon.png', 'grey'),
    new Cat(tk('email'), email, 'assets/images/user_icon.png', 'grey'),
    new Cat(tk('phone'), '', 'assets/images/user_icon.png', 'grey'),
    new Cat(tk('delete_account'), '', 'assets/images/user_icon.png', 'red'),
  ];
}

/** The shopper's name, e-mail and phone; the phone can be changed, and the way to delete the account. */
export function AccountInformationScreen() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const userData = useHolder(UserDataCubit);
  const user = useBlocState(userData);
  const [phone, setPhone] = useState(user.phone);
  const [isSaving, setSaving] = useState(false);
  // two taps before a redraw must still send one request
  const saving = useRef(false);
  // Lets a save that finishes after the screen has gone skip its state update.
  const mounted = useRef(true);

  // the phone field follows the user whenever the user or the language changes
  const language = l10n.locale.languageCode;
  // A new user state replaces whatever is in the field, so typed digits last only until the next
  // one arrives. A failed save leaves the user state alone and so keeps them.
  useEffect(() => {
    setPhone(user.phone);
  }, [user, language]);

  useEffect(() => {
    // Set again on each run, not just through the ref's initial value: React's strict mode runs
    // the cleanup and then the effect again on the same refs, which would otherwise leave this
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  debugLog('phone', user.phone);

  const release = () => {
    // The ref is cleared in any case; the state, which only feeds aria-busy, is set just while
    // there is a view to redraw.
    saving.current = false;
    if (mounted.current) setSaving(false);
  };

  const save = async () => {
    // The ref changes at once, whereas isSaving keeps its old value in this closure until the next
    // render.
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    // Typed text is already stripped to digits by the input's onChange, so length is the test left
    // here: 10 digits or an empty field stop before any request.
    if (phone.length !== PHONE_DIGITS) {
      showErrorToast(l10n.t('phone_number_vaild'), l10n.t('close'));
      release();
      return;
    }
    // The token is read from the holder at the moment of saving, not from the state captured by
    // the last render.
    const outcome = await changePhone(phone, userData.state.token);
    if (outcome !== 'done') {
      // the typed number stays for another try
      showErrorToast(l10n.t('sorry_try_again'), l10n.t('close'));
      release();
      return;
    }
    // Runs only after the server accepted the number, so other views of this holder never show a
    // refused one.
    userData.phoneChanged(phone);
    navigator.pop();
    showToast(l10n.t('phone_update'));
    release();
  };

  const rows = accountRows(user.name, user.email);
  return (
    <div className="account-screen">
      <AppBar
        title={l10n.t('account_information')}
        actions={
          <button
            type="button"
            className="icon-button"
            aria-label={l10n.t('save')}
            aria-busy={isSaving}
            onClick={() => void save()}
          >
            <SaveIcon />
          </button>
        }
      />
      <form
        className="account-screen__body"
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page. Enter
          // in the phone field arrives here, as the form has a single text field and no submit
          // button.
          event.preventDefault();
          void save();
        }}
      >
        <span className="account-picture">
          {user.imagePath ? (
            <img className="account-picture__image" src={user.imagePath} alt="" width={110} height={110} />
          ) : (
            <span className="account-picture__image account-picture__image--empty" />
          )}
        </span>
        {rows.map((row, position) => {
          // The row's first value is a translation key, looked up at each draw so that labels
          // follow the language.
          const label = (
            <span className={`account-row__label account-row__label--${row.color}`}>{l10n.t(row.first)}</span>
          );
          // Filtering comes before cutting to length, so pasted separators don't use up places:
          // "010-1234-5678" becomes 01012345678. The input stays left to right in Arabic too.
          if (position === 2) {
            return (
              <label key={position} className="account-row">
                {label}
                <input
                  className="account-row__input"
                  type="text"
                  inputMode="numeric"
                  autoComplete="tel"
                  dir="ltr"
                  maxLength={PHONE_DIGITS}
                  value={phone}
                  onChange={(event) => setPhone(event.target.value.replace(/\D/g, '').slice(0, PHONE_DIGITS))}
                />
              </label>
            );
          }
          if (position === 3) {
            return (
              <button
                key={position}
                type="button"
                className="account-row account-row--button"
                onClick={() => navigator.pushReplacementNamed('/deleteAccount')}
              >
                {label}
              </button>
            );
          }
          // The name and e-mail rows end up here; bdi isolates their text direction, so a Latin
          // address doesn't disturb a right-to-left row.
          return (
            <div key={position} className="account-row">
              {label}
              <bdi className="account-row__value">{row.second}</bdi>
            </div>
          );
        })}
      </form>
    </div>
  );
}
