/*
 * Draws a single order as product cards, a bill and, for a refused order, the reason. Everything
 * comes from the order passed in; the screen requests nothing and keeps no state. Subtotal,
 * delivery fee and total are printed in decimal form, while discounts are printed as received and
 * only when they count as one.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { isJsonNumber, numberValue } from '../../../../core/api';
import { currencyWord, printAsDecimal, printAsReceived } from '../../../../core/utils/price';
import type { OrdersData } from '../../../my_orders';
import { OrderDetailsCard } from '../widgets/order_details_card';
import './order_details_screen.css';

export interface OrderDetailsScreenProps {
  readonly order: OrdersData;
}

/** A discount is shown unless it is a number equal to 0 (or the server sent none). */
function isDiscount(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // Both 0 and 0.0 are hidden and 15 is shown. A value that is not a JSON number, such as a
  // string, counts as a discount and is shown too.
  return !(isJsonNumber(value) && numberValue(value) === 0);
}

/** One order of the history, drawn from its record alone: its lines, its amounts and, if refused, why. */
export function OrderDetailsScreen({ order }: OrderDetailsScreenProps) {
  const l10n = useLocalizations();
  const currency = currencyWord(l10n.isEnLocale);
  // Only these two statuses open the reason section; it then appears even without a reason, with
  // an empty box.
  const refused = order.status === 'canceled' || order.status === 'rejected';
  // Builds one row of the bill. The separator carries the minus mark, so an offer of 15 reads
  // "(-)15 EGP" after its label. The bdi element keeps the digits from being reordered by
  // right-to-left text around them.
  const line = (label: string, separator: string, amount: string) => (
    <p className="order-details__line">
      {l10n.t(label)}
      {separator}
      <bdi>{amount}</bdi> {currency}
    </p>
  );
  return (
    <div className="order-details">
      <AppBar title={l10n.t('order_details')} />
      <div className="order-details__body">
        <ul className="order-details__products">
          {(order.products ?? []).map((product, index) => (
            <li key={index}>
              <OrderDetailsCard product={product} />
            </li>
          ))}
        </ul>
        <hr className="order-details__divider" />
        <div className="order-details__bill">
          {line('subtotal', ': ', printAsDecimal(order.subtotal))}
          {isDiscount(order.offerDiscount)
            ? line('offer_discont', ': (-)', printAsReceived(order.offerDiscount))
            : null}
          {isDiscount(order.loyalityDiscount)
            ? line('loyalty_discont', ': (-)', printAsReceived(order.loyalityDiscount))
            : null}
          {line('deliver_fee', ': ', printAsDecimal(order.deliveryFees))}
        </div>
        <hr className="order-details__divider" />
        <p className="order-details__total">
          {l10n.t('total')} <bdi>{printAsDecimal(order.total)}</bdi> {currency}
        </p>
        {refused ? (
          <section className="order-details__reason" aria-labelledby="order-details-reason">
            <h2 id="order-details-reason" className="order-details__reason-title">
              {l10n.t('the_reason')}
            </h2>
            <p className="order-details__reason-box" dir="auto">
              {order.cancellationReason ?? ''}
            </p>
          </section>
        ) : null}
      </div>
    </div>
  );
}
