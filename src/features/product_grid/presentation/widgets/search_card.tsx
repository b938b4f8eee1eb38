import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { ColoredCurvedIcon } from '../../../../core/controls/colored_curved_icon';
import { CartPlusPicture, HeartFilledPicture, HeartPicture } from '../../../../core/controls/icons';
import { showToast } from '../../../../core/controls/toast';
import { useSignInPrompt } from '../../../../core/methods/methods';
import { useBlocState, useHolder } from '../../../../core/state';
import { pictureSources } from '../../../../core/utils/picture_sources';
import { currencyWord, printAsReceived, priceValue } from '../../../../core/utils/price';
import {
  CartBloc,
  ErrorChangeCartState,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
} from '../../../cart';
import {
  AddToFavoritesEvent,
  ErrorFavoritesState,
  FavoritesBloc,
  RemoveFromFavoritesEvent,
} from '../../../favorites';
import { HomeBloc, LoadedHomeState } from '../../../catalogue';
import type { Product } from '../../../catalogue';
import { useAddToCartProtocol } from '../../../product_list';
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

// The picture's box keeps this ratio whatever arrives, so the grid never jumps.
const PICTURE_SIZE = 300;
// A card is half the screen less the grid's margins and gap (168 CSS px on a 390 px phone).
const CARD_DRAWN = 'calc(50vw - 27px)';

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
  const { onCartTap, isGuest, token } = useAddToCartProtocol(product.id);
  const [, redraw] = useState(0);
  const isEn = l10n.isEnLocale;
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
        showToast(l10n.t(outcome.message));
      });
  };

  const unit = isEn ? product.unitTranslated : product.unit;
  const currency = currencyWord(isEn);
  const onOffer = priceValue(product.offerPrice) > 0;
  const favourite = product.isFavourite ?? false;

  return (
    <article className={`search-card${light ? ' search-card--light' : ''}`} onClick={onTap}>
      <div className="search-card__picture">
        {light ? null : (
          <>
            <ProductPicture key={product.imagePath} src={product.imagePath} />
            <ColoredCurvedIcon
              className="search-card__heart tap-target"
              height={35}
              width={35}
              radius={5}
              iconSize={20}
              color="rgba(0, 0, 0, 0.4)"
              picture={favourite ? HeartFilledPicture : HeartPicture}
              label={l10n.t(favourite ? 'remove_from_favourites' : 'add_to_favourites')}
              onPressed={onHeartTap}
            />
          </>
        )}
      </div>
      <h3 className="search-card__name">
        {/* the card's keyboard and screen-reader entry; a click anywhere on the card also opens it */}
        <button type="button" className="search-card__open" dir="auto">
          {product.name}
        </button>
      </h3>
      {light ? null : (
        <>
          {unit !== undefined ? <p className="search-card__unit">{l10n.t('price_per_kilo') + unit}</p> : null}
          {showCategory && product.categoryName !== undefined ? (
            <p className="search-card__category" dir="auto">
              {product.categoryName}
            </p>
          ) : null}
          <div className="search-card__row">
            <p className="search-card__prices">
              <span className="search-card__price">{`${printAsReceived(onOffer ? product.offerPrice : product.price)} ${currency}`}</span>
              {onOffer ? (
                <s className="search-card__old-price">{`${printAsReceived(product.price)} ${currency}`}</s>
              ) : null}
            </p>
            <span className="search-card__cart-place" onClick={stopPropagation}>
              <CartButton label={l10n.t('add_to_cart')} onTap={onCartTap} />
            </span>
          </div>
        </>
      )}
    </article>
  );
});

// Pictures shown lately stay loaded here, so a card scrolled back in finds its picture parsed and
// decoded instead of fetched and drawn up again (a windowed grid drops cards as they leave).
// Kept only once shown, so lazy loading still decides what is fetched.
const keptPictures = new Map<string, HTMLImageElement>();
const KEPT_PICTURES = 400;

/** Keeps `src` (the card's link) loaded as `shown`, the side of it the browser chose. */
function keepPicture(src: string, shown: string): void {
  if (typeof Image === 'undefined') return;
  const kept = keptPictures.get(src);
  if (kept) {
    // the latest seen are the last dropped
    keptPictures.delete(src);
    keptPictures.set(src, kept);
    return;
  }
  if (keptPictures.size >= KEPT_PICTURES) {
    const oldest = keptPictures.keys().next().value;
    if (oldest !== undefined) keptPictures.delete(oldest);
  }
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = shown || src;
  keptPictures.set(src, picture);
}

function ProductPicture({ src }: { src: string | undefined }) {
  // A kept picture is already decoded, so a card scrolled back in starts with it shown: finding
  // that out only after the first draw cost every such card a second render.
  const [loaded, setLoaded] = useState(() => src !== undefined && keptPictures.get(src)?.complete === true);
  const image = useRef<HTMLImageElement>(null);
  // A card drawn again over a picture already in the cache shows no spinner, not even for a frame.
  useLayoutEffect(() => {
    if (image.current?.complete) {
      setLoaded(true);
      if (src) keepPicture(src, image.current.currentSrc);
    }
  }, [src]);
  return (
    <>
      {src ? (
        <img
          ref={image}
          className="search-card__image"
          {...pictureSources(src, CARD_DRAWN)}
          alt=""
          loading="lazy"
          decoding="async"
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          onLoad={(event) => {
            setLoaded(true);
            keepPicture(src, event.currentTarget.currentSrc);
          }}
          onError={() => setLoaded(true)}
        />
      ) : null}
      {src && !loaded ? <span className="search-card__loading" aria-hidden="true" /> : null}
    </>
  );
}

/** Drawn only while the feed is loaded; its own subscription keeps cart changes from redrawing the card. */
function CartButton({ label, onTap }: { label: string; onTap: () => void }) {
  const homeState = useBlocState(useHolder(HomeBloc));
  const cartState = useBlocState(useHolder(CartBloc));
  if (!(homeState instanceof LoadedHomeState)) return null;
  const listed =
    cartState instanceof LoadedCartState ||
    cartState instanceof SuccessAddCartState ||
    cartState instanceof ErrorChangeCartState ||
    cartState instanceof LoadingCartState;
  return (
    <ColoredCurvedIcon
      className="tap-target"
      height={35}
      width={35}
      radius={listed ? 7.5 : 6}
      iconSize={25}
      // the brand green behind white reads 2.5:1; the strong green keeps the symbol above 3:1
      color="var(--color-primary-strong)"
      picture={CartPlusPicture}
      label={label}
      onPressed={onTap}
    />
  );
}
