/*
 * Draws one order of the history as a single large button. It keeps no state: the unit count comes
 * from the order, the date and amount from shared formatters, and the labels from the current
 * language. What a tap does is left to the parent through onTap.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { CustomCurvedContainer } from '../../../../core/controls/custom_curved_container';
import { currencyWord, printAsDecimal } from '../../../../core/utils/price';
import { CheckOutCustomListTile } from '../../../check_out';
import type { OrdersData } from '../../domain/entities/orders';
import { orderDate } from './order_date';
import './my_orders_card.css';

export interface MyOrdersCardProps {
  readonly order: OrdersData;
  readonly onTap: () => void;
}

/** One order of the history: number and date, units and total, and its status badge. */
export function MyOrdersCard({ order, onTap }: MyOrdersCardProps) {
  const l10n = useLocalizations();
  // Counts units, not lines: lines of 2 and 3 units give 5. Just the count 1 takes the 'one_item'
  // word; 0, which is also the result when the product list is absent, takes 'items'.
  const count = order.unitCount;
  // The layout is built from spans because HTML allows no block elements such as div inside a
  // button. The bdi elements keep numbers and dates from being reordered by surrounding
  // right-to-left text. An absent creation date leaves its place blank, and an absent status is
  // passed on as "".
  return (
    <button type="button" className="my-orders-card" onClick={onTap}>
      <CustomCurvedContainer
        radius={15}
        child={
          <>
            <span className="my-orders-card__row">
              <span className="my-orders-card__pair">
                <span className="my-orders-card__label">{l10n.t('order_id')} </span>
                <bdi className="my-orders-card__value">#OD{order.id}</bdi>
              </span>
              <span className="my-orders-card__pair my-orders-card__date">
                <span className="my-orders-card__label">{l10n.t('date')}: </span>
                <bdi className="my-orders-card__value">{orderDate(order.createdAt, l10n.isEnLocale)}</bdi>
              </span>
            </span>
            <span className="my-orders-card__divider" />
            <span className="my-orders-card__row">
              <span className="my-orders-card__pair">
                <span className="my-orders-card__label">{l10n.t('quantity')}: </span>
                <span className="my-orders-card__value">
                  <bdi>{count}</bdi> {l10n.t(count === 1 ? 'one_item' : 'items')}
                </span>
              </span>
              <span className="my-orders-card__pair">
                <span className="my-orders-card__label">{l10n.t('total')} </span>
                <span className="my-orders-card__value">
                  <bdi>{printAsDecimal(order.total)}</bdi> {currencyWord(l10n.isEnLocale)}
                </span>
              </span>
            </span>
            <span className="my-orders-card__divider" />
            <CheckOutCustomListTile title={l10n.t('status')} status={order.status ?? ''} />
          </>
        }
      />
    </button>
  );
}
