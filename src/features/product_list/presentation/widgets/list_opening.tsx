import { useLocalizations } from '../../../../config/local/app_localizations';
import { FailureView } from '../../../../core/controls/failure_view';

export interface ListOpeningProps {
  /** The opening request failed: say so and offer to send it again. */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** What a product list shows before its first page: a progress indicator, or the failure and a retry. */
export function ListOpening({ failed, onRetry }: ListOpeningProps) {
  const l10n = useLocalizations();
  if (!failed) return <span className="progress" role="progressbar" aria-label={l10n.t('loading')} />;
  return <FailureView className="catalogue-message" message="error_occurred" onRetry={onRetry} />;
}
