/*
 * Asks the server for the deactivation reasons, takes a choice and an optional comment, and
 * deactivates the account once the shopper confirms. `reasons` and `deleting` together decide
 * which body is drawn: progress, a failure with retry, or the form. The delete button leads
 * through a check for a selection and a confirmation to the request; success hands over to the
 * sign-out, and other outcomes bring the form back. Selection and comment are held by the screen
 * itself, so they survive while the form is replaced by the progress view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { showErrorToast } from '../../../../core/controls/toast';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { signDeletedUserOut } from '../../../profile';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc } from '../../../../shared/session';
import type { ReasonsData } from '../../domain/entities/reasons_delete';
import { getReasons, selectReasons } from './account_requests';
import './account_screens.css';

/**
 * Only the loaded state carries data, so the form cannot be drawn without first ruling out the
 * other kinds.
 */
type Reasons =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  // the server has no reason to offer: the form would have nothing to choose
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly data: ReasonsData };

/** Why the shopper leaves, a comment, a confirmation; then the account is deactivated and signed out. */
export function DeleteAccountScreen() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const userData = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  const loyalty = useHolder(LoyaltyCubit);
  // Read once, on the first render; later changes to the user, such as the emptying during
  // sign-out, do not reach it.
  const [token] = useState(() => userData.state.token);
  const [reasons, setReasons] = useState<Reasons>({ kind: 'loading' });
  const [deleting, setDeleting] = useState(false);
  // The position marks the circle and the id is what the server gets. They are set together and
  // must stay in step.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [selectedReasonId, setSelectedReasonId] = useState<number | undefined>(undefined);
  const [comment, setComment] = useState('');
  // Number of the newest load. A ref, because changing it must not cause a render.
  const attempt = useRef(0);
  const isEn = l10n.isEnLocale;

  const load = useCallback(async () => {
    // A load may write state only while its number is still the newest. Say the first load has
    // number 1 and the language changes: the cleanup makes it 2 and the new load takes 3, so the
    // late reply of load 1 finds 1 !== 3 and is dropped.
    const mine = ++attempt.current;
    setReasons({ kind: 'loading' });
    try {
      const data = await getReasons(isEn);
      if (mine !== attempt.current) return;
      // a reply without "data" is as good as none
      if (data === undefined) setReasons({ kind: 'failed' });
      else if ((data.reasons ?? []).length === 0) setReasons({ kind: 'empty' });
      else setReasons({ kind: 'loaded', data });
    } catch (error) {
      // An outdated load must not replace the newer one's result with a failure either.
      if (mine !== attempt.current) return;
      debugLog('### Error deactivation_reasons', error instanceof Error ? error.message : error);
      setReasons({ kind: 'failed' });
    }
  }, [isEn]);

  // `load` changes identity with the language, so switching it runs the cleanup and fetches the
  // reasons again.
  useEffect(() => {
    // a reply that arrives after the screen has gone is dropped
    const attempts = attempt;
    void load();
    return () => {
      attempts.current++;
    };
  }, [load]);

  const deactivate = async (reasonId: number) => {
    setDeleting(true);
    // selectReasons turns a thrown request into "no_reply", so no catch is needed here for
    // `deleting` to be reset.
    const outcome = await selectReasons(reasonId, comment, token);
    if (outcome === 'done') {
      // `deleting` stays true on purpose of this path: the progress view remains up during the
      // sign-out, and the form cannot be pressed again.
      await signDeletedUserOut({ authBloc, userData, loyalty, navigator });
      return;
    }
    // refused or unanswered: the form comes back with its selection for another try
    showErrorToast(l10n.t('sorry_try_again'), l10n.t('close'));
    setDeleting(false);
  };

  const onDelete = () => {
    // Compared with undefined and not tested for truth, so an id of 0 would count as a selection.
    if (selectedReasonId === undefined) {
      showErrorToast(l10n.t('please_select_reason'), l10n.t('close'));
      return;
    }
    void showInfoAlert(l10n.t('confirm_delete_account'), {
      buttons: [
        { text: l10n.t('no') },
        {
          text: l10n.t('ok'),
          // Closes the dialog first, so that it does not stay over the progress view. The id is
          // the one selected when the dialog was opened.
          onPressed: (close) => {
            close();
            void deactivate(selectedReasonId);
          },
        },
      ],
    });
  };

  let body;
  // `deleting` is checked along with loading and before the other kinds, because `reasons` is
  // still "loaded" while the request runs.
  if (reasons.kind === 'loading' || deleting) {
    body = <Progress />;
  } else if (reasons.kind === 'failed') {
    body = <FailureView className="catalogue-message" message="error_occurred" onRetry={() => void load()} />;
  } else if (reasons.kind === 'empty') {
    // the server needs a listed reason, so the shopper can only ask again later
    body = <FailureView className="catalogue-message" message="no_reasons" onRetry={() => void load()} />;
  } else {
    body = (
      <main className="delete-account__body">
        <p className="delete-account__description">{l10n.t('description_delete')}</p>
        <h2 className="delete-account__heading" id="delete-account-reasons">
          {l10n.t('reason_delete')}
        </h2>
        <div className="delete-account__reasons" role="radiogroup" aria-labelledby="delete-account-reasons">
          {(reasons.data.reasons ?? []).map((reason, position) => (
            <div key={reason.id} className="delete-account__reason">
              <button
                type="button"
                role="radio"
                aria-checked={position === selectedIndex}
                aria-labelledby={`delete-account-reason-${position}`}
                className={`delete-account__circle${position === selectedIndex ? ' delete-account__circle--selected' : ''}`}
                onClick={() => {
                  setSelectedIndex(position);
                  setSelectedReasonId(reason.id);
                }}
              />
              <span id={`delete-account-reason-${position}`} dir="auto">
                {reason.reason}
              </span>
            </div>
          ))}
        </div>
        <textarea
          className="delete-account__comment"
          rows={4}
          dir="auto"
          aria-label={l10n.t('add_comment')}
          placeholder={l10n.t('add_comment')}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        <button type="button" className="delete-account__button" onClick={onDelete}>
          {l10n.t('delete_account')}
        </button>
      </main>
    );
  }

  return (
    <div className="account-screen">
      <AppBar title={l10n.t('delete_account')} />
      {body}
    </div>
  );
}
