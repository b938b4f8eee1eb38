import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Product } from '../../../home';
import { SearchCard } from '../../../search';
import './tab_bar_grid_view.css';

export interface TabBarGridViewProps {
  readonly showCategory: boolean;
  readonly products: Product[];
}

/**
 * Two columns of product cards: even positions in the start column, odd ones in the end column,
 * read row by row. Appending a page draws only the new cells.
 */
export function TabBarGridView({ showCategory, products }: TabBarGridViewProps) {
  // One stable array mirroring the list, so the cards' props do not change on every page.
  const shared = useRef<Product[]>([]);
  useLayoutEffect(() => {
    shared.current.splice(0, shared.current.length, ...products);
  }, [products]);
  debugLog('data:', products);

  return (
    <ul className="tab-bar-grid-view">
      {products.map((product, position) => (
        <GridCell
          key={position}
          position={position}
          product={product}
          showCategory={showCategory}
          products={shared.current}
        />
      ))}
    </ul>
  );
}

interface GridCellProps {
  readonly position: number;
  readonly product: Product;
  readonly showCategory: boolean;
  readonly products: Product[];
}

const GridCell = memo(function GridCell({ position, product, showCategory, products }: GridCellProps) {
  const navigator = useNavigator();
  const open = useCallback(() => {
    debugLog(`Go To Item: ${position} Details Screen`);
    navigator.pushNamed('/itemDetails', product);
  }, [navigator, position, product]);
  return (
    <li className="tab-bar-grid-view__cell">
      <SearchCard showCategory={showCategory} products={products} product={product} onTap={open} />
    </li>
  );
});
