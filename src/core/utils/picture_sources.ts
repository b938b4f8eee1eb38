// The shop serves its product and category pictures at a few sides ("?w=" on their link); the
// browser takes the smallest that covers the place at the screen's pixel ratio. The sides must be
// ones the server names: it answers any other with the whole picture.

/** The smaller sides the shop serves product and category pictures at. */
export const PICTURE_SIDES = [88, 176] as const;
/** The side of the pictures themselves, the largest anything is drawn from. */
export const FULL_PICTURE_SIDE = 256;

/** The links the shop can size: its own product and category pictures ("12-3" is a replaced one's). */
const SIZED_LINK = /\/api\/images\/(?:products|categories)\/\d+(?:-\d+)?\.[a-z]{3,4}$/;

export interface PictureSources {
  readonly src: string | undefined;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * The `src`, `srcSet` and `sizes` of an <img> that draws `path` `drawnPx` CSS pixels wide (or a CSS
 * length for places whose width follows the screen). A link the shop cannot size stays as it is.
 */
export function pictureSources(path: string | undefined, drawn: number | string): PictureSources {
  if (!path) return { src: path };
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return { src: path };
  }
  if (url.search !== '' || url.hash !== '' || !SIZED_LINK.test(url.pathname)) return { src: path };
  const smaller = PICTURE_SIDES.map((side) => `${path}?w=${side} ${side}w`);
  return {
    src: path,
    srcSet: [...smaller, `${path} ${FULL_PICTURE_SIDE}w`].join(', '),
    sizes: typeof drawn === 'number' ? `${drawn}px` : drawn,
  };
}
