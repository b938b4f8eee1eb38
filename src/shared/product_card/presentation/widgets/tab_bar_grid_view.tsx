import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator';
import { preloadOnIntent } from '../../../../core/navigation/preload';
import { useScrollArea } from '../../../../core/controls/paged_list';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Product } from '../../../catalogue';
import { SearchCard } from './search_card';
import { GRID_GAP, GRID_PADDING, GridWindow, cellWindow } from './grid_window';
import type { CellWindow } from './grid_window';
import './tab_bar_grid_view.css';

export interface TabBarGridViewProps {
  readonly showCategory: boolean;
  readonly products: Product[];
}

export { CALM_MS, GRID_GAP, GRID_PADDING, MIN_ROWS, PACE_MS, cellWindow } from './grid_window';

/** The nearest ancestor that scrolls, or null for the page itself. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/**
 * Ties a GridWindow to the drawn list: reads where the list sits in its scrolling area on each
 * scroll, resize and layout, and hands the cells' measured heights over.
 */
function useGridWindow(count: number) {
  const list = useRef<HTMLUListElement>(null);
  const scrollArea = useScrollArea();
  const [rowHeight, setRowHeight] = useState(0);
  const [drawnCells, setDrawnCells] = useState<CellWindow>(() => cellWindow(count, 0, 0, 0));
  const [, setFilled] = useState(0);
  const [grid] = useState(
    () =>
      new GridWindow(
        { showCells: setDrawnCells, cellFilled: () => setFilled((n) => n + 1), rowHeight: setRowHeight },
        count,
      ),
  );
  const pitch = rowHeight > 0 ? rowHeight + GRID_GAP : 0;
  grid.setList(count, pitch);

  // Found once the whole tree is committed; null means the page itself scrolls.
  const scroller = useRef<HTMLElement | null | undefined>(undefined);

  // Reads two rectangles and a height, no style; redraws only when the drawn cells change.
  const follow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const area =
      scroller.current === undefined ? (scrollArea?.current ?? scrollParent(element)) : scroller.current;
    const gridTop = element.getBoundingClientRect().top - (area?.getBoundingClientRect().top ?? 0);
    const viewHeight = area ? area.clientHeight : globalThis.innerHeight;
    grid.follow(-gridTop - GRID_PADDING, viewHeight);
  }, [scrollArea, grid]);

  // Fonts arriving or the width changing resize the cards; each cell is watched while it exists.
  // The heights come from the resize reports, which come after layout, so nothing here forces one.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            grid.measure(
              entry.target,
              entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height,
              entry.target.hasAttribute('data-light'),
            );
          }
          grid.settleRowHeight(list.current?.clientWidth ?? 0);
          follow();
        }),
  );
  const watchCell = useCallback(
    (cell: HTMLLIElement) => {
      const forget = grid.watch(cell);
      observer?.observe(cell);
      return () => {
        forget();
        observer?.unobserve(cell);
      };
    },
    [grid, observer],
  );

  useLayoutEffect(() => {
    follow();
  }, [follow, count, pitch]);
  // After every change of the window, the new card is laid out here, in a task of its own after
  // the one that made it, when that task comes before the next frame (often it does not, and the
  // frame's scroll handler lays it out; moving this into the commit measured no better). Only laid
  // out: the window is not asked again here, since the scroll has often gone on by a step since
  // the change was queued, and drawing that step's card too would double the task.
  useEffect(() => {
    list.current?.getBoundingClientRect();
  }, [drawnCells]);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const area = scrollArea?.current ?? scrollParent(element);
    scroller.current = area;
    const target: HTMLElement | Window = area ?? globalThis.window;
    target.addEventListener('scroll', follow, { passive: true });
    globalThis.addEventListener('resize', follow);
    if (area) observer?.observe(area);
    if (list.current) observer?.observe(list.current);
    follow();
    return () => {
      scroller.current = undefined;
      target.removeEventListener('scroll', follow);
      globalThis.removeEventListener('resize', follow);
      if (area) observer?.unobserve(area);
      if (element) observer?.unobserve(element);
    };
  }, [scrollArea, follow, observer]);

  useEffect(() => () => observer?.disconnect(), [observer]);
  useEffect(() => () => grid.dispose(), [grid]);

  return { list, drawnCells, rowHeight, pitch, light: grid.light, watchCell };
}

/**
 * Two columns of product cards: even positions in the start column, odd ones in the end column,
 * read row by row. Long lists draw only the rows near the visible part. Once a row is measured,
 * every cell is placed at its row's offset in a grid as tall as the whole list, so the scroll
 * length, the end-of-list marker after the grid and the position of every card stay as if all
 * were drawn, and a row coming or going lays out only its own cards.
 */
export function TabBarGridView({ showCategory, products }: TabBarGridViewProps) {
  // One stable array mirroring the list, so the cards' props do not change on every page.
  const shared = useRef<Product[]>([]);
  useLayoutEffect(() => {
    shared.current.splice(0, shared.current.length, ...products);
  }, [products]);
  // Once per list, not on every scroll step that redraws the window.
  useEffect(() => {
    debugLog('data:', products);
  }, [products]);

  const { list, drawnCells, rowHeight, pitch, light, watchCell } = useGridWindow(products.length);
  const rows = Math.ceil(products.length / 2);
  const first = Math.min(drawnCells.first, products.length);
  const end = Math.min(drawnCells.end, products.length);
  const placed = pitch > 0;
  // Before the first measure the cells flow in an ordinary grid (a short list stays that way
  // where nothing can measure them).
  const style = {
    '--grid-gap': `${GRID_GAP}px`,
    '--grid-padding': `${GRID_PADDING}px`,
    blockSize: placed ? 2 * GRID_PADDING + Math.max(rows * pitch - GRID_GAP, 0) : undefined,
  } as CSSProperties;
  const drawn = products.slice(first, end);

  return (
    <ul ref={list} className={`tab-bar-grid-view${placed ? ' tab-bar-grid-view--placed' : ''}`} style={style}>
      {drawn.map((product, index) => {
        const position = first + index;
        return (
          <GridCell
            key={position}
            position={position}
            count={products.length}
            top={placed ? GRID_PADDING + Math.floor(position / 2) * pitch : undefined}
            lightHeight={placed && light.has(position) ? rowHeight : undefined}
            product={product}
            showCategory={showCategory}
            products={shared.current}
            watch={watchCell}
          />
        );
      })}
    </ul>
  );
}

interface GridCellProps {
  readonly position: number;
  readonly count: number;
  /** The cell's offset in a placed grid; undefined while the grid flows. */
  readonly top: number | undefined;
  /** The row's height while the cell is drawn light; undefined once it is whole. */
  readonly lightHeight: number | undefined;
  readonly product: Product;
  readonly showCategory: boolean;
  readonly products: Product[];
  readonly watch: (cell: HTMLLIElement) => () => void;
}

// The default comparison lists the keys of both props objects, for every drawn cell on every
// change of the window, and that garbage adds to the collector's pauses; walking one object's keys
// allocates nothing. Both come from the same JSX, so they have the same keys.
function sameProps<P extends object>(a: P, b: P): boolean {
  for (const key in a) if (a[key] !== b[key]) return false;
  return true;
}

const GridCell = memo(function GridCell({
  position,
  count,
  top,
  lightHeight,
  product,
  showCategory,
  products,
  watch,
}: GridCellProps) {
  const navigator = useNavigator();
  const open = useCallback(() => {
    debugLog(`Go To Item: ${position} Details Screen`);
    navigator.pushNamed('/itemDetails', product);
  }, [navigator, position, product]);
  const intent = useMemo(() => preloadOnIntent(navigator, '/itemDetails'), [navigator]);
  return (
    // screen readers still hear "n of all" while only some cells exist
    <li
      ref={watch}
      className={`tab-bar-grid-view__cell${position % 2 === 1 ? ' tab-bar-grid-view__cell--end' : ''}`}
      style={top === undefined ? undefined : { insetBlockStart: top, blockSize: lightHeight }}
      data-light={lightHeight === undefined ? undefined : ''}
      aria-posinset={position + 1}
      aria-setsize={count}
      {...intent}
    >
      <SearchCard
        showCategory={showCategory}
        products={products}
        product={product}
        onTap={open}
        light={lightHeight !== undefined}
      />
    </li>
  );
}, sameProps);
