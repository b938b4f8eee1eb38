import { useLocalizations } from '../../../../config/local/app_localizations';
import { settings } from '../../../../config/settings';
import { AppBar } from '../../../../core/controls/app_bar';
import './privacy_policy_screen.css';

/** The shop's privacy page in the shopper's language. */
function privacyPolicyUrl(isEnLocale: boolean): string {
  return `${settings.webSite}${isEnLocale ? 'en' : 'ar'}/privacy-policy`;
}

/**
 * The privacy page in a sandboxed frame: its scripts run, but it can neither navigate the app away
 * nor reach the app's storage (no same-origin access, even when the site shares our origin).
 */
export function PrivacyPolicyScreen() {
  const l10n = useLocalizations();
  return (
    <div className="privacy-policy-screen">
      <AppBar title={l10n.t('privacy_policy')} />
      <iframe
        className="privacy-policy-screen__page"
        title={l10n.t('privacy_policy')}
        src={privacyPolicyUrl(l10n.isEnLocale)}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
