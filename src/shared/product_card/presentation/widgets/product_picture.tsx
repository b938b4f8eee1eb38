import { useLayoutEffect, useRef, useState } from 'react';
import { pictureSources } from '../../../../core/utils/picture_sources';
import './product_picture.css';

// Pictures shown lately stay loaded here, so a card scrolled back in finds its picture parsed and
// decoded instead of fetched and drawn up again (a windowed grid drops cards as they leave).
// Kept only once shown, so lazy loading still decides what is fetched.
const keptPictures = new Map<string, HTMLImageElement>();
const KEPT_PICTURES = 400;

// The picture's box keeps this ratio whatever arrives, so the grid never jumps.
const PICTURE_SIZE = 300;
// A grid's card is half the screen less the grid's margins and gap (168 CSS px on a 390 px phone).
const CARD_DRAWN = 'calc(50vw - 27px)';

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

export interface ProductPictureProps {
  readonly src: string | undefined;
  /** While it loads, a white rounded box holds the progress indicator (the wish list's cards). */
  readonly loadingInBox?: boolean;
  /** How wide the card draws it (a CSS length), for the side the browser fetches. */
  readonly drawn?: string;
}

/** A product card's picture, filling its box, with a progress indicator while it loads. */
export function ProductPicture({ src, loadingInBox = false, drawn = CARD_DRAWN }: ProductPictureProps) {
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
  const spinner = <span className="product-picture__loading" aria-hidden="true" />;
  return (
    <>
      {src ? (
        <img
          ref={image}
          className="product-picture"
          {...pictureSources(src, drawn)}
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
      {src && !loaded ? (
        loadingInBox ? (
          <span className="product-picture__box" aria-hidden="true">
            {spinner}
          </span>
        ) : (
          spinner
        )
      ) : null}
    </>
  );
}
