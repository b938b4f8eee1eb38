import { useLocalizations } from '../../../../config/local/app_localizations';
import { pictureSources } from '../../../../core/utils/picture_sources';
import { shownText } from '../../../../core/controls/server_text';
import { priceValue } from '../../../../core/utils/price';
import type { Categories, Product } from '../../../../shared/catalogue';
import { categoryColor } from './category_color';
import { NoOffer, PriceAndOffer } from './price_and_offer';
import { Suspense } from 'react';
import { lazyComponent } from '../../../../core/utils/lazy_component';

// The row comes after the first screen is drawn; the cart button's code (the product cards') with it.
// The file, not the room's index: through the index the bundler split the first screen's code into
// some thirty chunks.
const ProductCartButton = lazyComponent(
  async () =>
    (await import('../../../../shared/product_card/presentation/widgets/card_cart_button')).ProductCartButton,
);

// The picture is shown whole in a 140 x 110 box about 132 CSS px wide: a square about 104 px high.
const PICTURE_DRAWN_PX = 104;

interface RecommendedProps {
  readonly categories: readonly Categories[];
  /** Absent until the shopper taps a chip. */
  readonly selectedIndex: number | undefined;
  /**
   * Receives the position in categories, not the position among the visible chips: if the second
   * of three categories is empty, the last chip still reports 2.
   */
  readonly onSelect: (index: number) => void;
  readonly onOpenProduct: (product: Product) => void;
}

/** One recommended product: picture, name and price open it; the cart button adds one at once. */
function RecommendedCard({ product, onOpen }: { product: Product; onOpen: (product: Product) => void }) {
  const l10n = useLocalizations();
  return (
    <li className="home-recommended__item">
      <button type="button" className="home-recommended__card" onClick={() => onOpen(product)}>
        <span className="home-recommended__picture">
          <img
            {...pictureSources(product.imagePath, PICTURE_DRAWN_PX)}
            alt=""
            width={140}
            height={110}
            loading="lazy"
            decoding="async"
          />
        </span>
        <span className="home-recommended__name" dir="auto">
          {shownText(product.name)}
        </span>
        {priceValue(product.offerPrice) > 0 ? (
          <PriceAndOffer price={product.price} offerPrice={product.offerPrice} />
        ) : (
          <NoOffer price={product.price} />
        )}
      </button>
      <span className="home-recommended__add">
        <Suspense fallback={null}>
          <ProductCartButton
            productId={product.id}
            label={`${l10n.t('add_to_cart')}: ${product.name ?? ''}`}
          />
        </Suspense>
      </span>
    </li>
  );
}

/** The chips, one per recommended category with products, and the chosen category's products. */
export function RecommendedSection({ categories, selectedIndex, onSelect, onOpenProduct }: RecommendedProps) {
  if (categories.length === 0) return null;
  const products = categories[selectedIndex ?? 0]?.products ?? [];
  return (
    <>
      <div className="home-row home-chips">
        {categories.map((category, index) =>
          // an empty category gets no chip but keeps its position
          category.products.length === 0 ? null : (
            <button
              key={index}
              type="button"
              className={`home-chip${index === selectedIndex ? ' home-chip--selected' : ''}`}
              style={{ backgroundColor: categoryColor(category.color) }}
              aria-pressed={index === selectedIndex}
              onClick={() => onSelect(index)}
            >
              <span className="home-chip__name" dir="auto">
                {shownText(category.name)}
              </span>
            </button>
          ),
        )}
      </div>
      <ul className="home-row home-recommended" aria-label={categories[selectedIndex ?? 0]?.name}>
        {products.map((product, index) => (
          <RecommendedCard key={product.id ?? `p${index}`} product={product} onOpen={onOpenProduct} />
        ))}
      </ul>
    </>
  );
}
