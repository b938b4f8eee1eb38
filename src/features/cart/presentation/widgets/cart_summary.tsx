import { useLocalizations } from '../../../../config/local/app_localizations';
import { currencyWord } from '../../../../core/utils/price';

export interface CartSummaryProps {
  /** What the offers take off the lines' regular prices. */
  readonly saving: number;
  /** The fee of the default address's area; 0 when the cart knows none yet. */
  readonly deliveryFees: number;
}

/** Above the checkout bar: what the offers saved and what the bar's total leaves out. */
export function CartSummary({ saving, deliveryFees }: CartSummaryProps) {
  const l10n = useLocalizations();
  const currency = currencyWord(l10n.isEnLocale);
  return (
    <div className="cart-summary">
      <dl className="cart-summary__rows">
        {saving > 0 ? (
          <div className="cart-summary__row cart-summary__row--saving">
            <dt>{l10n.t('offer_discont')}</dt>
            <dd>
              <bdi>{`-${saving.toFixed(2)}`}</bdi> {currency}
            </dd>
          </div>
        ) : null}
        <div className="cart-summary__row">
          <dt>{l10n.t('deliver_fee')}</dt>
          <dd>
            {deliveryFees > 0 ? (
              <>
                <bdi>{deliveryFees.toFixed(2)}</bdi> {currency}
              </>
            ) : (
              l10n.t('at_checkout')
            )}
          </dd>
        </div>
      </dl>
      {/* the fee shown is the default address's: say that checkout may set another */}
      {deliveryFees > 0 ? <p className="cart-summary__note">{l10n.t('delivery_added_at_checkout')}</p> : null}
    </div>
  );
}
