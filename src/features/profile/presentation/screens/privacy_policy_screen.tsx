import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { sendRequest } from '../../../../core/api';
import type { Reply } from '../../../../core/api';
import { AppBar } from '../../../../core/controls/app_bar';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { SERVER_FAILURE_MESSAGE } from '../../../../core/error';
import './privacy_policy_screen.css';

/** The shop's privacy page in the shopper's language, after the web site's address. */
export function privacyPolicyPath(isEnLocale: boolean): string {
  return `${isEnLocale ? 'en' : 'ar'}/privacy-policy`;
}

// An error's JSON, an empty body or a proxy's page without a body is no policy to show.
function policyPage(reply: Reply): string | undefined {
  const text = reply.text.trim();
  if (reply.status !== 200 || text === '' || text.startsWith('{') || text.startsWith('[')) return undefined;
  const body = /<body[^>]*>([\s\S]*?)(<\/body>|$)/i.exec(text)?.[1] ?? text;
  return body.replace(/<[^>]*>/g, '').trim() === '' ? undefined : text;
}

type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly page: string }
  | { readonly kind: 'failed' };

/**
 * The privacy page, read first and then drawn in a sandboxed frame that runs nothing and reaches
 * nothing of the app; a page that did not come, or came as an error, shows the failure and a retry.
 */
export function PrivacyPolicyScreen() {
  const l10n = useLocalizations();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const path = privacyPolicyPath(l10n.isEnLocale);

  useEffect(() => {
    let current = true;
    sendRequest({ method: 'GET', path, site: true }).then(
      (reply) => {
        const page = policyPage(reply);
        if (current) setLoad(page === undefined ? { kind: 'failed' } : { kind: 'shown', page });
      },
      () => current && setLoad({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [path, attempt]);

  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <div className="privacy-policy-screen">
      <AppBar title={l10n.t('privacy_policy')} />
      {load.kind === 'shown' ? (
        <iframe
          className="privacy-policy-screen__page"
          title={l10n.t('privacy_policy')}
          srcDoc={load.page}
          sandbox=""
          referrerPolicy="no-referrer"
        />
      ) : load.kind === 'failed' ? (
        <FailureView
          className="privacy-policy-screen__message"
          message={SERVER_FAILURE_MESSAGE}
          onRetry={retry}
        />
      ) : (
        <div className="privacy-policy-screen__message">
          <Progress />
        </div>
      )}
    </div>
  );
}
