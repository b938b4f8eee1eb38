import { useLocalizations } from '../../config/local/app_localizations';
import type { AppLocalizations } from '../../config/local/app_localizations';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator';
import { showDialog } from '../controls/dialog';
import { setBottomBarIndex } from '../utils/bottom_bar_index';

interface SignInPromptProps {
  readonly close: () => void;
  readonly navigator: Navigator;
}

function SignInPrompt({ close, navigator }: SignInPromptProps) {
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
            // the shell opens on its first tab once the user is back in
            setBottomBarIndex(0);
            navigator.pushReplacementNamed('/signinOrSignup');
          }}
        >
          {l10n.t('signIn')}
        </button>
      </div>
    </div>
  );
}

export const methods = {
  /** The content of the prompt that asks a guest to sign in. */
  buildDialog(close: () => void, navigator: Navigator) {
    return <SignInPrompt close={close} navigator={navigator} />;
  },
};

/** Shows the sign-in prompt; the guest stays where they are unless they choose to sign in. */
export function showSignInPrompt(navigator: Navigator, l10n?: AppLocalizations): Promise<void> {
  return showDialog((close) => methods.buildDialog(close, navigator), { label: l10n?.t('sign_in_prompt') });
}

/** For views: a function that shows the sign-in prompt over the current route. */
export function useSignInPrompt(): () => Promise<void> {
  const navigator = useNavigator();
  const l10n = useLocalizations();
  return () => showSignInPrompt(navigator, l10n);
}
