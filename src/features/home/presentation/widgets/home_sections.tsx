/*
 * Draws the home feed's sections from plain props: headers, the category, offer and brand rows,
 * and the featured categories. Nothing here loads data or keeps state; a tap is handed back to the
 * caller through a callback, mostly with the entity itself. Categories, subcategories and brands
 * share one private tile, while offers draw a wider card of their own. Server names, titles and
 * descriptions pass through `shownText` before they are drawn, inside elements with `dir="auto"`,
 * so each takes its direction from its own letters.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { shownText } from '../../../../core/controls/server_text';
import { pictureSources } from '../../../../core/utils/picture_sources';
import type { Brands, Categories, Offers, SubCategories } from '../../../../shared/catalogue';

/** A section title with an optional "view_all" link at its end. */
export function SectionHeader({ title, onViewAll }: { title: string | undefined; onViewAll?: () => void }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  // The link's accessible name adds the title, because several sections can show the same link
  // text at once: for "Dairy" it is the translated `view_all`, a colon and "Dairy". Without a
  // title it is the link text alone, and without `onViewAll` no button is drawn.
  return (
    <div className="home-header">
      <h2 className="home-header__title" dir="auto">
        {shownText(title)}
      </h2>
      {onViewAll ? (
        <button
          type="button"
          className="home-header__link"
          onClick={onViewAll}
          aria-label={title ? `${t('view_all')}: ${title}` : t('view_all')}
        >
          {t('view_all')}
        </button>
      ) : null}
    </div>
  );
}

interface TileProps {
  readonly name: string | undefined;
  /**
   * May be absent like the name; the tile is still drawn and can still be tapped.
   */
  readonly imagePath: string | undefined;
  readonly onTap: () => void;
  /**
   * Picks the tile's style class and decides whether its name carries the timing mark.
   * Subcategories are drawn as 'category' too, so their names carry it as well.
   */
  readonly variant: 'category' | 'brand';
  /** false keeps the picture's place empty: it is not asked for yet */
  readonly showPicture?: boolean;
}

// The Element Timing name of the category names: the bench marks the feed's paint by them.
const CATEGORY_NAMES_MARK = 'feed-category-names';

// A tile's picture box (home_screen.css), which its picture fills.
const TILE_PX = 84;

/**
 * With `showPicture` false the `img` element is left out altogether, so the browser has nothing to
 * request, while the span around it stays in place. Turning it true later mounts the image in the
 * same tile. The `alt` is empty because the name beside the picture already names the button.
 */
function Tile({ name, imagePath, onTap, variant, showPicture = true }: TileProps) {
  return (
    <li className={`home-tile home-tile--${variant}`}>
      <button type="button" className="home-tile__button" onClick={onTap}>
        <span className="home-tile__picture">
          {showPicture && (
            <img
              {...pictureSources(imagePath, TILE_PX)}
              alt=""
              width={TILE_PX}
              height={TILE_PX}
              loading="lazy"
              decoding="async"
            />
          )}
        </span>
        <span
          className="home-tile__name"
          dir="auto"
          elementtiming={variant === 'category' ? CATEGORY_NAMES_MARK : undefined}
        >
          {shownText(name)}
        </span>
      </button>
    </li>
  );
}

/** `showPictures` false holds the tiles' pictures back while the first banner is still coming. */
export function CategoriesRow({
  categories,
  onTap,
  showPictures = true,
}: {
  categories: readonly Categories[];
  onTap: (category: Categories) => void;
  showPictures?: boolean;
}) {
  // The key falls back to the position when an id is absent. The letter keeps the two kinds apart:
  // id 2 gives "2", while a category without an id at index 2 gives "c2".
  return (
    <ul className="home-row">
      {categories.map((category, index) => (
        <Tile
          key={category.id ?? `c${index}`}
          variant="category"
          name={category.name}
          imagePath={category.imagePath}
          onTap={() => onTap(category)}
          showPicture={showPictures}
        />
      ))}
    </ul>
  );
}

/** The first three featured categories, each with its subcategories; `showPictures` as for the row. */
export function FeaturedCategories({
  categories,
  onViewAll,
  onSubCategory,
  showPictures = true,
}: {
  /**
   * Can hold more than is shown: of five categories the first three are drawn, of two both. The
   * order given decides which.
   */
  categories: readonly Categories[];
  onViewAll: (category: Categories) => void;
  /**
   * `index` is the subcategory's position within its own category's list, not the position of the
   * category.
   */
  onSubCategory: (category: Categories, subCategory: SubCategories, index: number) => void;
  showPictures?: boolean;
}) {
  // A category without subcategories still gets its header and an empty list, since the absent
  // list is read as an empty one.
  return (
    <>
      {categories.slice(0, 3).map((category, index) => (
        <section key={category.id ?? `m${index}`} className="home-featured">
          <SectionHeader title={category.name} onViewAll={() => onViewAll(category)} />
          <ul className="home-row">
            {(category.subCategories ?? []).map((subCategory, position) => (
              <Tile
                key={subCategory.id ?? `s${position}`}
                variant="category"
                name={subCategory.name}
                imagePath={subCategory.imagePath}
                onTap={() => onSubCategory(category, subCategory, position)}
                showPicture={showPictures}
              />
            ))}
          </ul>
        </section>
      ))}
    </>
  );
}

/** Offer cards only show; a tap on one does nothing. */
export function OffersRow({ offers, onTap }: { offers: readonly Offers[]; onTap: (offer: Offers) => void }) {
  const l10n = useLocalizations();
  // Offers are keyed by position, which is enough while the cards hold no state of their own. The
  // picture's address is used as it comes, without `pictureSources`, and its width and height give
  // the browser the proportions before it loads.
  return (
    <ul className="home-row" aria-label={l10n.t('offers')}>
      {offers.map((offer, index) => (
        <li key={index} className="home-offer">
          <button type="button" className="home-offer__button" onClick={() => onTap(offer)}>
            <img src={offer.imagePath} alt="" width={260} height={140} loading="lazy" decoding="async" />
            <span className="home-offer__veil" />
            <span className="home-offer__text">
              <span className="home-offer__title" dir="auto">
                {shownText(offer.title)}
              </span>
              <span className="home-offer__description" dir="auto">
                {shownText(offer.description)}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Brands as tiles. There is no `showPictures` here, so the tile's default applies and brand
 * pictures are not held back with those of the categories.
 */
export function BrandsRow({
  brands,
  onTap,
}: {
  brands: readonly Brands[];
  /**
   * Gets the brand's position in the given list along with the brand.
   */
  onTap: (brand: Brands, index: number) => void;
}) {
  return (
    <ul className="home-row">
      {brands.map((brand, index) => (
        <Tile
          key={brand.id ?? `b${index}`}
          variant="brand"
          name={brand.name}
          imagePath={brand.imagePath}
          onTap={() => onTap(brand, index)}
        />
      ))}
    </ul>
  );
}
