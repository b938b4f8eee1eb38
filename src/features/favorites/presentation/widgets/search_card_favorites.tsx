import { useState } from 'react';
import type { MouseEvent } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import {
  CardCartButton,
  CardHeart,
  CardName,
  CardPrices,
  CardUnit,
  ProductPicture,
  useAddToCartProtocol,
} from '../../../../shared/product_card';
import type { Product } from '../../../../shared/catalogue';

export interface SearchCardFavoritesProps {
  /** The list on show, shared with the screen: the heart takes its product out of it. */
  readonly products: Product[];
  readonly product: Product;
  readonly onTap: () => void;
  /** Sends the removal of a product the heart took off the list. */
  readonly onRemove: (productId: number) => void;
}

/** A card of the wish list: picture, heart, name, unit, price and the cart button. */
export function SearchCardFavorites({ products, product, onTap, onRemove }: SearchCardFavoritesProps) {
  const l10n = useLocalizations();
  const { onCartTap, busy } = useAddToCartProtocol(product.id, { promptsGuests: false });
  const [, redraw] = useState(0);

  const onHeartTap = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    product.isFavourite = !(product.isFavourite ?? false);
    redraw((n) => n + 1);
    if (product.isFavourite || product.id === undefined) return;
    const id = product.id;
    // every entry of the product goes: one tap removes it however often it is listed
    for (let index = products.length - 1; index >= 0; index--) {
      if (products[index].id === id) products.splice(index, 1);
    }
    onRemove(id);
  };

  const favourite = product.isFavourite ?? false;

  return (
    <article className="favorites-card" onClick={onTap}>
      <div className="favorites-card__picture">
        <ProductPicture
          key={product.imagePath}
          src={product.imagePath}
          loadingInBox
          // the wish list's cards sit closer to the screen's edges than a grid's
          drawn="calc(50vw - 20px)"
        />
        <CardHeart className="favorites-card__heart" favourite={favourite} onPressed={onHeartTap} />
      </div>
      <div className="favorites-card__texts">
        <CardName name={product.name} />
        <CardUnit product={product} />
        <div className="favorites-card__row">
          <CardPrices product={product} className="favorites-card__prices" />
          <span className="favorites-card__cart-place" onClick={(event) => event.stopPropagation()}>
            <CardCartButton
              label={l10n.t('add_to_cart')}
              onTap={onCartTap}
              progressWhileCartLoads
              busy={busy}
            />
          </span>
        </div>
      </div>
    </article>
  );
}
