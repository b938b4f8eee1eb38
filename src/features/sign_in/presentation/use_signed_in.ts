import { useLocalizations } from '../../../config/local/app_localizations';
import { useNavigator } from '../../../core/navigation/navigator';
import { openShellAfterSignIn } from '../../../core/methods/sign_in_return';
import { showSnackBar } from '../../../core/controls/toast';
import { useHolder } from '../../../core/state';
import { AuthBloc, AuthenticatedRequestedEvent } from '../../../shared/session';
import type { CachedUserData } from '../../../shared/session/domain/entities/cached_user_data';
import { UserDataCubit } from '../../../shared/session/presentation/bloc/user_data_cubit';
import type { AuthOutcome } from './auth_flow';

/**
 * What sign-in and sign-up do with an outcome: on success cache the user, mark the status
 * authenticated and leave for the shell as the only page; otherwise show the message.
 */
export function useAuthOutcome(): (outcome: AuthOutcome) => void {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);

  const signedIn = (user: CachedUserData) => {
    void userDataCubit.cacheUserData(user);
    void authBloc.add(new AuthenticatedRequestedEvent());
    // This page closes and the page below becomes the shell, the only page (also when the sign-in
    // page was opened by its address over another first screen), with what a guest had open on top.
    navigator.pop();
    openShellAfterSignIn(navigator);
    showSnackBar(loc.t('login_successfully'), 1000);
  };

  return (outcome) => {
    if (outcome.kind === 'signedIn') signedIn(outcome.user);
    else if (outcome.kind === 'message') showSnackBar(loc.t(outcome.key), 1000);
    else showSnackBar(outcome.text, 1000);
  };
}
