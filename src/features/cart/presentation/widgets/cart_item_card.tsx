/*
 * Draws one cart line and leaves every change to the quantity control it contains. The offer flag
 * picks which price is the main one, and both prices are printed from the product's own fields.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { shownText } from '../../../../core/controls/server_text';
import { pictureSources } from '../../../../core/utils/picture_sources';
import { currencyWord, printAsReceived } from '../../../../core/utils/price';
import type { CartData, CartProduct } from '../../../../shared/cart';
import { payPrice } from '../bloc/cart_adjustment';
import { ChangeQuantityCard } from './change_quantity_card';

export interface CartItemCardProps {
  /**
   * Not displayed here: it is passed on because a quantity change hands over the whole cart, not
   * just the line.
   */
  readonly cartData: CartData;
  /**
   * A line without an id is still drawn, but its quantity control refuses taps.
   */
  readonly line: CartProduct;
}

// the picture's box is fixed, so a line never jumps when its picture arrives
const PICTURE_SIZE = 80;

/** One cart line: picture, name, the unit price the shopper pays (the regular one struck beside an offer), quantity. */
export function CartItemCard({ cartData, line }: CartItemCardProps) {
  const l10n = useLocalizations();
  const product = line.product;
  // Only the flag is taken. With price 50 and offer price 40, an offer shows 40 beside a struck
  // 50; without one, 50 stands alone.
  const { onOffer } = payPrice(product);
  const currency = currencyWord(l10n.isEnLocale);
  return (
    <li className="cart-item" aria-label={product?.name}>
      <img
        className="cart-item__picture"
        {...pictureSources(product?.imagePath, PICTURE_SIZE)}
        alt=""
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        loading="lazy"
        decoding="async"
      />
      <div className="cart-item__text">
        <h3 className="cart-item__name" dir="auto">
          {shownText(product?.name)}
        </h3>
        <div className="cart-item__row">
          <p className="cart-item__prices">
            <span className="cart-item__price">
              <bdi>{printAsReceived(onOffer ? product?.offerPrice : product?.price)}</bdi> {currency}
            </span>
            {onOffer ? (
              <s className="cart-item__regular">
                <bdi>{printAsReceived(product?.price)}</bdi> {currency}
              </s>
            ) : null}
          </p>
          <ChangeQuantityCard cartData={cartData} line={line} cartItemId={line.id} />
        </div>
      </div>
    </li>
  );
}
