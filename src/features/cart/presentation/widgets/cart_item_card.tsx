import { useLocalizations } from '../../../../config/local/app_localizations';
import { shownText } from '../../../../core/controls/server_text';
import { pictureSources } from '../../../../core/utils/picture_sources';
import { currencyWord, printAsReceived } from '../../../../core/utils/price';
import type { CartData } from '../../domain/entities/cart_data';
import type { CartProduct } from '../../domain/entities/cart_product';
import { ChangeQuantityCard } from './change_quantity_card';

export interface CartItemCardProps {
  readonly cartData: CartData;
  readonly line: CartProduct;
}

// the picture's box is fixed, so a line never jumps when its picture arrives
const PICTURE_SIZE = 80;

/** One cart line: picture, name, the unit price (the product's "price", not its offer price), quantity. */
export function CartItemCard({ cartData, line }: CartItemCardProps) {
  const l10n = useLocalizations();
  const product = line.product;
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
          <p className="cart-item__price">
            <bdi>{printAsReceived(product?.price)}</bdi> {currencyWord(l10n.isEnLocale)}
          </p>
          <ChangeQuantityCard cartData={cartData} line={line} cartItemId={line.id} />
        </div>
      </div>
    </li>
  );
}
