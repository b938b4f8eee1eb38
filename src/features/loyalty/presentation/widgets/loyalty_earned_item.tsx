/*
 * Draws one row of the points history from a single History entry, without state of its own.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { formatDateTime, inWrittenZone } from '../../../../core/utils/shown_date';
import type { History } from '../../domain/entities/history';

/** One points movement: its order and time, and the points, red when spent and green when gained. */
export function LoyaltyEarnedItem({ history }: { readonly history: History }) {
  const l10n = useLocalizations();
  // Missing points become an empty text, so the row is still drawn, with just the points label.
  const points = String(history.points ?? '');
  // The sign is looked for in the text: "-50" is spent, while "50", "0" and an empty text take the
  // gained style.
  const spent = points.includes('-');
  return (
    <li className="loyalty-earned-item">
      <div className="loyalty-earned-item__lines">
        <span className="loyalty-earned-item__order">
          {l10n.t('order_id')} <bdi>{history.orderId}</bdi>
        </span>
        <span className="loyalty-earned-item__date">
          {l10n.t('created_at')}{' '}
          <bdi>{formatDateTime(inWrittenZone(history.createdAt), l10n.isEnLocale)}</bdi>
        </span>
      </div>
      <span
        className={`loyalty-earned-item__points loyalty-earned-item__points--${spent ? 'spent' : 'gained'}`}
      >
        <bdi>{points}</bdi> {l10n.t('points')}
      </span>
    </li>
  );
}
