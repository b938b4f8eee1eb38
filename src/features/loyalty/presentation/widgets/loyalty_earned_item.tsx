import { format } from 'date-fns';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { writtenWallClock } from '../../../../core/utils/iso_date';
import type { History } from '../../domain/entities/history';

/** One points movement: its order and time, and the points, red when spent and green when gained. */
export function LoyaltyEarnedItem({ history }: { readonly history: History }) {
  const l10n = useLocalizations();
  const points = String(history.points ?? '');
  const spent = points.includes('-');
  return (
    <li className="loyalty-earned-item">
      <div className="loyalty-earned-item__lines">
        <span className="loyalty-earned-item__order">
          {l10n.t('order_id')} <bdi>{history.orderId}</bdi>
        </span>
        <span className="loyalty-earned-item__date">
          {l10n.t('created_at')}{' '}
          <bdi>{format(writtenWallClock(history.createdAt), 'MM/dd/yyyy hh:mm a')}</bdi>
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
