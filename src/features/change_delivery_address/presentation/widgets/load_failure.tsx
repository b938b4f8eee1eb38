import { useLocalizations } from '../../../../config/local/app_localizations';
import './address_card.css';

export interface LoadFailureProps {
  /** A failure text of the holder ("SERVER_FAILURE_MESSAGE" and the like), shown translated. */
  readonly message: string;
  readonly onRetry: () => void;
}

/** A load that did not arrive: its text and a way to ask again, centred in half the screen. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  const l10n = useLocalizations();
  return (
    <div className="address-half address-failure" role="alert">
      <p>{l10n.t(message)}</p>
      <button type="button" className="button address-failure__retry" onClick={onRetry}>
        {l10n.t('retry')}
      </button>
    </div>
  );
}

/** The progress indicator, centred in half the screen. */
export function HalfScreenProgress() {
  const l10n = useLocalizations();
  return (
    <div className="address-half">
      <span className="progress" role="progressbar" aria-label={l10n.t('loading')} />
    </div>
  );
}
