/*
 * Shows one order in full and keeps it current while the screen is open. The outer component gives
 * the record or bare number to useLiveOrder and turns the state it gets back into progress, a
 * failure with a retry, or the details. The details are drawn from the loaded record alone, so a
 * newer record from the hook changes the status, bill and points with no state kept here. Amounts
 * are printed from the order's own fields and never added up in this code.
 */
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { CustomElevatedButton } from '../../../../core/controls/custom_elevated_button';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { ServerText } from '../../../../core/controls/server_text';
import { useNavigator } from '../../../../core/navigation/navigator';
import { isJsonNumber, numberValue } from '../../../../core/api';
import { currencyWord, printAsDecimal, printAsReceived } from '../../../../core/utils/price';
import { CheckOutCustomListTile } from '../../../check_out';
import { orderDate } from '../../../my_orders';
import type { OrdersData } from '../../../my_orders';
import { OrderDetailsCard } from '../widgets/order_details_card';
import { useLiveOrder } from './live_order';
import './order_details_screen.css';

export interface OrderDetailsScreenProps {
  /** The order's record from the history, or its number alone (just placed): then it is loaded. */
  readonly order: OrdersData | number;
}

/** A discount is shown unless it is a number equal to 0 (or the server sent none). */
function isDiscount(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // A value that isJsonNumber turns down is never compared and counts as a discount. With the
  // number 15 the comparison is false, so the result is true and the bill gains a line.
  return !(isJsonNumber(value) && numberValue(value) === 0);
}

/** One order: its number, date and status, where it went, its lines as a receipt, and its bill. */
export function OrderDetailsScreen({ order }: OrderDetailsScreenProps) {
  const l10n = useLocalizations();
  // follows the order's moves in place while open
  const [loaded, retry] = useLiveOrder(order);
  let body: ReactNode;
  // The kinds without an order are ruled out one by one, so loaded.order is read only in the last
  // branch. A new kind from the hook needs its own branch before that one.
  if (loaded.kind === 'loading') body = <Progress />;
  else if (loaded.kind === 'failed') body = <FailureView message="SERVER_FAILURE_MESSAGE" onRetry={retry} />;
  else if (loaded.kind === 'missing') body = <FailureView message="order_not_found" onRetry={retry} />;
  else body = <OrderDetails order={loaded.order} />;
  // The bar stands outside the chosen body, so the title stays in place while loading, failing and
  // showing follow each other.
  return (
    <div className="order-details">
      <AppBar title={l10n.t('order_details')} />
      <div className="order-details__body">{body}</div>
    </div>
  );
}

/**
 * Derives everything from the record on each render. The address, discounts, points and reason
 * drop out when there is nothing to show, while the subtotal, delivery fee and total are printed
 * for every order.
 */
function OrderDetails({ order }: { order: OrdersData }) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const currency = currencyWord(l10n.isEnLocale);
  // These are the server's spellings. Any other status, or none, counts as not refused. This looks
  // at the order as a whole; a single refused product is marked by its card from the product's own
  // status.
  const refused = order.status === 'canceled' || order.status === 'rejected';
  // A missing, null or blank reason all end as '', so one comparison below decides about the box:
  // '   ' is trimmed to '' and shows nothing.
  const reason = order.cancellationReason?.trim() ?? '';
  // The label is a catalogue key, and the separator carries the sign: ': (-)' with the amount '15'
  // reads as the label followed by ': (-)15 EGP'. The bdi keeps the number's own direction inside
  // Arabic text.
  const line = (label: string, separator: string, amount: string) => (
    <p className="order-details__line">
      <span>
        {l10n.t(label)}
        {separator}
      </span>
      <span>
        <bdi>{amount}</bdi> {currency}
      </span>
    </p>
  );
  // Products are keyed by position, so after a live update a card may be reused for another
  // product; that works because the card derives what it shows from its product. The button passes
  // on the record now on show, with live changes included, rather than the one the screen was
  // opened with.
  return (
    <>
      <section className="order-details__head">
        <h2 className="order-details__number">
          {l10n.t('order_number')} <bdi dir="ltr">#{order.id}</bdi>
        </h2>
        <p className="order-details__date">
          {l10n.t('date')}: <bdi>{orderDate(order.createdAt, l10n.isEnLocale)}</bdi>
        </p>
        <CheckOutCustomListTile title={l10n.t('status')} status={order.status ?? ''} />
      </section>
      {order.address ? (
        <section className="order-details__section" aria-labelledby="order-details-address">
          <h3 id="order-details-address" className="order-details__section-title">
            {l10n.t('address')}
          </h3>
          <p className="order-details__address">
            <ServerText text={order.address.name} />
            {' · '}
            <ServerText text={order.address.street} />
            {order.address.area ? (
              <>
                {' · '}
                <ServerText text={order.address.area} />
              </>
            ) : null}
          </p>
        </section>
      ) : null}
      <section className="order-details__section" aria-labelledby="order-details-lines">
        <h3 id="order-details-lines" className="order-details__section-title">
          {l10n.t('order_items')}
        </h3>
        <ul className="order-details__products">
          {(order.products ?? []).map((product, index) => (
            <li key={index}>
              <OrderDetailsCard product={product} />
            </li>
          ))}
        </ul>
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
        <p className="order-details__total">
          <span>{l10n.t('total')}</span>
          <span>
            <bdi>{printAsDecimal(order.total)}</bdi> {currency}
          </span>
        </p>
        <p className="order-details__payment">{l10n.t('cash_on_delivery')}</p>
        {order.pointsEarned > 0 ? (
          <p className="order-details__earned">
            {l10n.t('points_earned')}: <bdi>{order.pointsEarned}</bdi> {l10n.t('points')}
          </p>
        ) : null}
      </section>
      {refused && reason !== '' ? (
        <section className="order-details__reason" aria-labelledby="order-details-reason">
          <h3 id="order-details-reason" className="order-details__reason-title">
            {l10n.t('the_reason')}
          </h3>
          <p className="order-details__reason-box">
            <ServerText text={reason} />
          </p>
        </section>
      ) : null}
      <div className="order-details__actions">
        <CustomElevatedButton
          text={l10n.t('track_order')}
          onPressed={() => navigator.pushNamed('/tracking', order)}
        />
      </div>
    </>
  );
}
