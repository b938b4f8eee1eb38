import { useNavigator } from '../../../../core/navigation/navigator';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Product } from '../../../../shared/catalogue';
import { SearchCardFavorites } from './search_card_favorites';

export interface TabBarGridViewFavoritesProps {
  /** Shared with the cards, which take removed products out of it. */
  readonly products: Product[];
  readonly onRemove: (productId: number) => void;
}

/**
 * Two columns aligned at the top: even positions in the start column, odd ones in the end column,
 * so the list reads row by row while each column keeps its own heights.
 */
export function TabBarGridViewFavorites({ products, onRemove }: TabBarGridViewFavoritesProps) {
  const navigator = useNavigator();
  // a product listed twice keeps one card per entry
  const seen = new Map<number | undefined, number>();
  const cells = products.map((product, position) => {
    const occurrence = seen.get(product.id) ?? 0;
    seen.set(product.id, occurrence + 1);
    return { product, position, key: `${product.id ?? 'none'}-${occurrence}` };
  });
  const column = (parity: number) => (
    <ul className="favorites-grid__column">
      {cells
        .filter(({ position }) => position % 2 === parity)
        .map(({ product, position, key }) => (
          <li key={key} className="favorites-grid__cell">
            <SearchCardFavorites
              products={products}
              product={product}
              onRemove={onRemove}
              onTap={() => {
                debugLog(`Go To Item: ${position} Details Screen`);
                navigator.pushNamed('/itemDetails', product);
              }}
            />
          </li>
        ))}
    </ul>
  );
  return (
    <div className="favorites-grid">
      {column(0)}
      {column(1)}
    </div>
  );
}
