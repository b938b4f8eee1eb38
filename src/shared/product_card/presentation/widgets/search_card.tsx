import { memo, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { showErrorToast } from '../../../../core/controls/toast';
import { useSignInPrompt } from '../../../../core/methods/methods';
import { useHolder } from '../../../../core/state';
import {
  AddToFavoritesEvent,
  ErrorFavoritesState,
  FavoritesBloc,
  RemoveFromFavoritesEvent,
} from '../../../../shared/favorites';
import type { Product } from '../../../catalogue';
import { useAddToCartProtocol } from './add_to_cart_protocol';
import { CardCartButton } from './card_cart_button';
import { CardHeart } from './card_heart';
import { CardName, CardPrices, CardUnit } from './card_texts';
import { ProductPicture } from './product_picture';
import './search_card.css';

export interface SearchCardProps {
  /** Show the product's category name under the unit line. */
  readonly showCategory: boolean;
  /** The list the card belongs to; handed on with favourites events. */
  readonly products: Product[];
  /** Its `isFavourite` is flipped in place by the heart. */
  readonly product: Product;
  readonly onTap: () => void;
  /**
   * Only the frame, the picture's box and the name: what a grid draws for a card flown past fast,
   * until the scroll slows. The full card keeps these same elements, so filling it in keeps the
   * focus and the place of what is already there.
   */
  readonly light?: boolean;
}

// The buttons act at once, without opening the product.
function stopPropagation(event: MouseEvent<HTMLElement>): void {
  event.stopPropagation();
}

/** The product card of every product grid: picture, texts, price, heart and cart button. */
export const SearchCard = memo(function SearchCard({
  showCategory,
  products,
  product,
  onTap,
  light = false,
}: SearchCardProps) {
  const l10n = useLocalizations();
  const favoritesBloc = useHolder(FavoritesBloc);
  const promptSignIn = useSignInPrompt();
  const { onCartTap, isGuest, token, busy } = useAddToCartProtocol(product.id);
  const [, redraw] = useState(0);
  // The heart the server last agreed to, and the latest tap: when that tap is not saved the
  // heart goes back to what the server holds, whatever the taps before it asked.
  const savedHeart = useRef(product.isFavourite ?? false);
  const latestHeartTap = useRef(0);

  const onHeartTap = (event: MouseEvent<HTMLElement>) => {
    // the heart acts at once, without opening the product
    event.stopPropagation();
    if (isGuest) {
      void promptSignIn();
      return;
    }
    product.isFavourite = !(product.isFavourite ?? false);
    redraw((n) => n + 1);
    if (product.id === undefined) return;
    const asked = product.isFavourite;
    const tap = ++latestHeartTap.current;
    void favoritesBloc
      .add(
        asked
          ? new AddToFavoritesEvent(product.id, token, products)
          : new RemoveFromFavoritesEvent(product.id, token, products),
      )
      .then(() => {
        const outcome = favoritesBloc.state;
        if (!(outcome instanceof ErrorFavoritesState)) {
          savedHeart.current = asked;
          return;
        }
        if (tap !== latestHeartTap.current) return;
        product.isFavourite = savedHeart.current;
        redraw((n) => n + 1);
        showErrorToast(l10n.t(outcome.message), l10n.t('close'));
      });
  };

  const favourite = product.isFavourite ?? false;

  return (
    <article className={`search-card${light ? ' search-card--light' : ''}`} onClick={onTap}>
      <div className="search-card__picture">
        {light ? null : (
          <>
            <ProductPicture key={product.imagePath} src={product.imagePath} />
            <CardHeart className="search-card__heart" favourite={favourite} onPressed={onHeartTap} />
          </>
        )}
      </div>
      <CardName name={product.name} />
      {light ? null : (
        <>
          <CardUnit product={product} />
          {showCategory && product.categoryName !== undefined ? (
            <p className="card-line search-card__category" dir="auto">
              {product.categoryName}
            </p>
          ) : null}
          <div className="search-card__row">
            <CardPrices product={product} className="search-card__prices" />
            <span className="search-card__cart-place" onClick={stopPropagation}>
              <CardCartButton label={l10n.t('add_to_cart')} onTap={onCartTap} busy={busy} />
            </span>
          </div>
        </>
      )}
    </article>
  );
});
