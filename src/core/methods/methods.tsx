import { useLocalizations } from '../../config/local/app_localizations';
import type { AppLocalizations } from '../../config/local/app_localizations';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator';
import { showDialog } from '../controls/dialog';
import { setBottomBarIndex } from '../utils/bottom_bar_index';
import { rememberSignInReturn } from './sign_in_return';

interface SignInPromptProps {
  readonly close: () => void;
  readonly navigator: Navigator;
  /** The shell's tab to come back to when it is not the one on show (a tap on the bar). */
  readonly returnTab?: number;
}

function SignInPrompt({ close, navigator, returnTab }: SignInPromptProps) {
  const l10n = useLocalizations();
  return (
    <div className="sign-in-prompt">
      <p className="dialog-text">{l10n.t('login_first')}</p>
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={close}>
          {l10n.t('ignore')}
        </button>
        <button
          type="button"
          className="text-button"
          onClick={() => {
            close();
            goToSignIn(navigator, returnTab);
          }}
        >
          {l10n.t('signIn')}
        </button>
      </div>
    </div>
  );
}

/** A guest on their way to sign in: to the entry choice, to come back here once signed in. */
export function goToSignIn(navigator: Navigator, returnTab?: number): void {
  rememberSignInReturn(navigator, returnTab);
  // until then the shell starts on its first tab
  setBottomBarIndex(0);
  navigator.pushReplacementNamed('/signinOrSignup');
}

export const methods = {
  /** The content of the prompt that asks a guest to sign in. */
  buildDialog(close: () => void, navigator: Navigator, returnTab?: number) {
    return <SignInPrompt close={close} navigator={navigator} returnTab={returnTab} />;
  },
};

/** Shows the sign-in prompt; the guest stays where they are unless they choose to sign in. */
export function showSignInPrompt(
  navigator: Navigator,
  l10n?: AppLocalizations,
  returnTab?: number,
): Promise<void> {
  return showDialog((close) => methods.buildDialog(close, navigator, returnTab), {
    label: l10n?.t('sign_in_prompt'),
  });
}

/** For views: a function that shows the sign-in prompt over the current route. */
export function useSignInPrompt(): (returnTab?: number) => Promise<void> {
  const navigator = useNavigator();
  const l10n = useLocalizations();
  return (returnTab) => showSignInPrompt(navigator, l10n, returnTab);
}
