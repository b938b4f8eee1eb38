import type { CSSProperties } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { currencyWord, printAsReceived } from '../../../../core/utils/price';
import './check_out_custom_list_tile.css';

export type StatusBadgeTone = 'orange' | 'green' | 'red' | 'white';

/** The badge of an order status: its colour and its text key ("" for a status the shop does not know). */
export function statusBadge(status: string): { tone: StatusBadgeTone; key: string } {
  switch (status) {
    case 'pending':
      return { tone: 'orange', key: tk('pending') };
    case 'in-progress':
      return { tone: 'orange', key: tk('in-progress') };
    case 'completed':
      return { tone: 'green', key: tk('complete') };
    case 'rejected':
      return { tone: 'red', key: tk('rejected') };
    // only this spelling: the server writes "canceled"
    case 'canceled':
      return { tone: 'red', key: tk('canceld') };
    default:
      return { tone: 'white', key: '' };
  }
}

export interface CheckOutCustomListTileProps {
  readonly title: string;
  /** A CSS colour for the value and the item count; black when absent. */
  readonly valueColor?: string;
  /** Written as received, followed by the currency word. */
  readonly value?: unknown;
  readonly itemCount?: number;
  readonly status?: string;
}

/** One row of a bill or an order card: a title, then a status badge, an amount or a count of items. */
export function CheckOutCustomListTile({
  title,
  valueColor,
  value,
  itemCount,
  status,
}: CheckOutCustomListTileProps) {
  const l10n = useLocalizations();
  const style: CSSProperties | undefined = valueColor ? { color: valueColor } : undefined;
  const badge = status === undefined ? undefined : statusBadge(status);
  return (
    <div className="check-out-tile">
      <span className="check-out-tile__title">{title}</span>
      {badge && (
        <span className={`check-out-tile__badge check-out-tile__badge--${badge.tone}`}>
          {badge.key === '' ? '' : l10n.t(badge.key)}
        </span>
      )}
      {value !== undefined && (
        // an amount reads left to right in Arabic too: "(-)10" must not turn into "10(-)"
        <span className="check-out-tile__value" style={style}>
          <bdi dir="ltr">{printAsReceived(value)}</bdi> {currencyWord(l10n.isEnLocale)}
        </span>
      )}
      {itemCount !== undefined && (
        <span className="check-out-tile__value" style={style}>
          <bdi dir="ltr">{itemCount}</bdi> {l10n.t(itemCount === 1 ? 'one_item' : 'items')}
        </span>
      )}
    </div>
  );
}
