import { useLocalizations } from '../../../../config/local/app_localizations';
import { FailureView } from '../../../../core/controls/failure_view';
import './address_card.css';

export interface LoadFailureProps {
  /** A failure text of the holder ("SERVER_FAILURE_MESSAGE" and the like), shown translated. */
  readonly message: string;
  readonly onRetry: () => void;
}

/** A load that did not arrive: its text and a way to ask again, centred in half the screen. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  return <FailureView className="address-half" message={message} onRetry={onRetry} />;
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
