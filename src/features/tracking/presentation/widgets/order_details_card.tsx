import { useLocalizations } from '../../../../config/local/app_localizations';
import { currencyWord, printAsReceived, priceValue } from '../../../../core/utils/price';
import type { OrderProduct } from '../../../my_orders';
import { ServerText } from '../../../../core/controls/server_text';
import './order_details_card.css';

/** Two decimals at most, none for whole pounds: a receipt's amount (47, 23.5). */
export function receiptAmount(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The unit price the line was ordered at: the offer price when it is an offer (below the price). */
function paidUnit(product: OrderProduct): number {
  const price = priceValue(product.price);
  const offer = priceValue(product.offerPrice);
  return offer > 0 && offer < price ? offer : price;
}

// a line's own status when it did not go ahead with the order
const lineRefusal: Readonly<Record<string, string>> = { rejected: 'rejected', canceled: 'canceld' };

export interface OrderDetailsCardProps {
  readonly product: OrderProduct;
}

/** One line of the receipt: "2 × Mandarins" and what it came to; a refused line says how. */
export function OrderDetailsCard({ product }: OrderDetailsCardProps) {
  const l10n = useLocalizations();
  const currency = currencyWord(l10n.isEnLocale);
  const unit = paidUnit(product);
  const regular = priceValue(product.price);
  const refusal = lineRefusal[product.status];
  return (
    <div className={`order-details-card${refusal ? ' order-details-card--refused' : ''}`}>
      <span className="order-details-card__what">
        <bdi>{product.quantity}</bdi> ×{' '}
        <ServerText className="order-details-card__name" text={product.name} />
        {product.quantity > 1 ? (
          <span className="order-details-card__unit">
            <bdi>{printAsReceived(receiptAmount(unit))}</bdi> {currency} {l10n.t('each_unit')}
          </span>
        ) : null}
        {refusal ? <span className="order-details-card__refused">{l10n.t(refusal)}</span> : null}
      </span>
      <span className="order-details-card__amount">
        {unit < regular ? (
          <s className="order-details-card__regular">
            <bdi>{receiptAmount(regular * product.quantity)}</bdi>
          </s>
        ) : null}
        <span>
          <bdi>{receiptAmount(unit * product.quantity)}</bdi> {currency}
        </span>
      </span>
    </div>
  );
}
