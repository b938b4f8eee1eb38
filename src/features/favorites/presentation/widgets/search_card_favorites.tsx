import { useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { ColoredCurvedIcon } from '../../../../core/controls/colored_curved_icon';
import { CartPlusPicture, HeartFilledPicture, HeartPicture } from '../../../../core/controls/icons';
import { useBlocState, useHolder } from '../../../../core/state';
import { currencyWord, printAsReceived, priceValue } from '../../../../core/utils/price';
import { useAddToCartProtocol } from '../../../product_list';
import { CartBloc, LoadingCartState } from '../../../cart';
import { HomeBloc, LoadedHomeState } from '../../../catalogue';
import type { Product } from '../../../catalogue';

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
  const { onCartTap } = useAddToCartProtocol(product.id, { promptsGuests: false });
  const [, redraw] = useState(0);
  const isEn = l10n.isEnLocale;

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

  const unit = isEn ? product.unitTranslated : product.unit;
  const currency = currencyWord(isEn);
  const onOffer = priceValue(product.offerPrice) > 0;
  const favourite = product.isFavourite ?? false;

  return (
    <article className="favorites-card" onClick={onTap}>
      <div className="favorites-card__picture">
        <Picture key={product.imagePath} src={product.imagePath} />
        <ColoredCurvedIcon
          className="favorites-card__heart tap-target"
          height={35}
          width={35}
          radius={5}
          iconSize={20}
          color="rgba(0, 0, 0, 0.4)"
          picture={favourite ? HeartFilledPicture : HeartPicture}
          label={l10n.t(favourite ? 'remove_from_favourites' : 'add_to_favourites')}
          onPressed={onHeartTap}
        />
      </div>
      <div className="favorites-card__texts">
        <h3 className="favorites-card__name">
          {/* the card's keyboard and screen-reader entry; a click anywhere on the card also opens it */}
          <button type="button" className="favorites-card__open">
            <bdi>{product.name}</bdi>
          </button>
        </h3>
        {unit !== undefined ? (
          <p className="favorites-card__unit">{l10n.t('price_per_kilo') + unit}</p>
        ) : null}
        <div className="favorites-card__row">
          <p className="favorites-card__prices">
            <span className="favorites-card__price">{`${printAsReceived(onOffer ? product.offerPrice : product.price)} ${currency}`}</span>
            {onOffer ? (
              <s className="favorites-card__old-price">{`${printAsReceived(product.price)} ${currency}`}</s>
            ) : null}
          </p>
          <span className="favorites-card__cart-place" onClick={(event) => event.stopPropagation()}>
            <CartButton label={l10n.t('add_to_cart')} onTap={onCartTap} />
          </span>
        </div>
      </div>
    </article>
  );
}

function Picture({ src }: { src: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  // a picture already in the cache shows no spinner
  useLayoutEffect(() => {
    if (image.current?.complete) setLoaded(true);
  }, [src]);
  return (
    <>
      {src ? (
        <img
          ref={image}
          className="favorites-card__image"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
        />
      ) : null}
      {src && !loaded ? (
        <span className="favorites-card__loading" aria-hidden="true">
          <span className="favorites-card__spinner" />
        </span>
      ) : null}
    </>
  );
}

/** Drawn only while the feed is loaded; a progress indicator while the cart is loading. */
function CartButton({ label, onTap }: { label: string; onTap: () => void }) {
  const l10n = useLocalizations();
  const homeState = useBlocState(useHolder(HomeBloc));
  const cartState = useBlocState(useHolder(CartBloc));
  if (!(homeState instanceof LoadedHomeState)) return null;
  if (cartState instanceof LoadingCartState) {
    return (
      <span className="favorites-card__cart-progress" role="progressbar" aria-label={l10n.t('loading')} />
    );
  }
  return (
    <ColoredCurvedIcon
      className="tap-target"
      height={35}
      width={35}
      radius={7.5}
      iconSize={25}
      // the strong green keeps the white symbol above 3:1
      color="var(--color-primary-strong)"
      picture={CartPlusPicture}
      label={label}
      onPressed={onTap}
    />
  );
}
