import { useLocalizations } from '../../../../config/local/app_localizations';
import './list_opening.css';

export interface ListOpeningProps {
  /** The opening request failed: say so and offer to send it again. */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** What a product list shows before its first page: a progress indicator, or the failure and a retry. */
export function ListOpening({ failed, onRetry }: ListOpeningProps) {
  const l10n = useLocalizations();
  if (!failed) return <span className="progress" role="progressbar" aria-label={l10n.t('loading')} />;
  return (
    <div className="catalogue-message list-opening" role="alert">
      <p className="list-opening__text">{l10n.t('error_occurred')}</p>
      <button type="button" className="text-button" onClick={onRetry}>
        {l10n.t('retry')}
      </button>
    </div>
  );
}
