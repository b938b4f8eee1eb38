import { useLocalizations } from '../../config/local/app_localizations';
import './failure_view.css';

export interface FailureViewProps {
  /** A translation key or one of the fixed failure texts ("SERVER_FAILURE_MESSAGE" and the like). */
  readonly message: string;
  /** Loads again; without it the failure is only said (nothing the screen can ask again). */
  readonly onRetry?: () => void;
  /** The screen's own class for where the view sits (padding, height); the view draws the rest. */
  readonly className?: string;
}

/** What a load that failed shows on any screen: its text, translated, and a "retry" that loads again. */
export function FailureView({ message, onRetry, className }: FailureViewProps) {
  const l10n = useLocalizations();
  return (
    <div className={className ? `failure-view ${className}` : 'failure-view'} role="alert">
      <p className="failure-view__text">{l10n.t(message)}</p>
      {onRetry ? (
        <button type="button" className="text-button" onClick={onRetry}>
          {l10n.t('retry')}
        </button>
      ) : null}
    </div>
  );
}
