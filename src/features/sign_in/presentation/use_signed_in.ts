import { useLocalizations } from '../../../config/local/app_localizations';
import { useNavigator } from '../../../core/navigation/navigator';
import { openShellAfterSignIn } from '../../../core/methods/sign_in_return';
import type { FormController } from '../../../core/controls/form';
import type { TextController } from '../../../core/controls/text_controller';
import { showErrorToast, showSnackBar } from '../../../core/controls/toast';
import { useHolder } from '../../../core/state';
import { AuthBloc, AuthenticatedRequestedEvent } from '../../../shared/session';
import type { CachedUserData } from '../../../shared/session/domain/entities/cached_user_data';
import { UserDataCubit } from '../../../shared/session/presentation/bloc/user_data_cubit';
import type { AuthField, AuthOutcome } from './auth_flow';

/** The form whose fields a refusal can be shown at. */
export interface AuthForm {
  readonly form: FormController;
  readonly fields: Partial<Record<AuthField, TextController>>;
}

/**
 * What sign-in and sign-up do with an outcome: on success cache the user, mark the status
 * authenticated and leave for the shell as the only page (saying `doneKey`); a refusal that names
 * a field of the form shows at that field until it changes, any other stays a while as a toast.
 */
export function useAuthOutcome(
  authForm?: AuthForm,
  doneKey = 'login_successfully',
): (outcome: AuthOutcome) => void {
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
    showSnackBar(loc.t(doneKey), 1000);
  };

  // true when the form has the field: the message is shown there
  const atField = (field: AuthField | undefined, text: string): boolean => {
    const controller = field ? authForm?.fields[field] : undefined;
    if (!authForm || !controller) return false;
    authForm.form.refuse(controller, text);
    return true;
  };
  const refused = (field: AuthField | undefined, text: string) => {
    if (!atField(field, text)) showErrorToast(text, loc.t('close'));
  };

  return (outcome) => {
    if (outcome.kind === 'signedIn') signedIn(outcome.user);
    else if (outcome.kind === 'message') refused(outcome.field, loc.t(outcome.key));
    else if (outcome.kind === 'text') refused(outcome.field, outcome.text);
    else {
      const elsewhere = outcome.fields.filter(([field, text]) => !atField(field, text));
      if (elsewhere.length > 0) showErrorToast(elsewhere.map(([, text]) => text).join(' '), loc.t('close'));
    }
  };
}
