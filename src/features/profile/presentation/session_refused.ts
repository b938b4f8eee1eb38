import { useEffect } from 'react';
import { useLocalizations } from '../../../config/local/app_localizations';
import { onSessionRefused } from '../../../core/api';
import type { Navigator } from '../../../core/navigation/navigator';
import { useHolder } from '../../../core/state';
import { AuthBloc, UserDataCubit } from '../../../shared/session';
import { LoyaltyCubit } from '../../../shared/loyalty';
import { signRefusedSessionOut } from './sign_out';

/**
 * Watches every request for a 401 to the signed-in shopper's token and then signs them out once,
 * says why and offers sign-in: the one place that meets a revoked or expired session.
 */
export function useSignOutOnRefusedSession(navigator: Navigator): void {
  const authBloc = useHolder(AuthBloc);
  const userData = useHolder(UserDataCubit);
  const loyalty = useHolder(LoyaltyCubit);
  const l10n = useLocalizations();

  useEffect(
    () =>
      onSessionRefused((token) => {
        // a reply for a session already ended here, or for another shopper's, changes nothing
        if (token !== userData.state.token || authBloc.state.status !== 'authenticated') return;
        const tell = async () => {
          // the alert's code loads when it is needed, not with the first screen
          const { showInfoAlert } = await import('../../../core/methods/alerts');
          await showInfoAlert(l10n.t('session_ended'), {
            kind: 'info',
            buttons: [
              { text: l10n.t('signIn'), onPressed: (close) => (close(), navigator.pushNamed('/signIn')) },
              { text: l10n.t('close') },
            ],
          });
        };
        void signRefusedSessionOut({ authBloc, userData, loyalty, navigator }, tell);
      }),
    [authBloc, userData, loyalty, l10n, navigator],
  );
}
