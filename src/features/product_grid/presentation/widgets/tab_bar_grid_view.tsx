import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useScrollArea } from '../../../../core/controls/paged_list';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Product } from '../../../catalogue';
import { SearchCard } from './search_card';
import './tab_bar_grid_view.css';

export interface TabBarGridViewProps {
  readonly showCategory: boolean;
  readonly products: Product[];
}

// Kept here rather than in the style sheet: the window arithmetic needs them.
export const GRID_GAP = 10;
export const GRID_PADDING = 8;
/**
 * Rows drawn at the least: a list this short is drawn whole, and so is any list before it is measured.
 * Six fill a phone's screen; every further drawn row adds to the work of each step of a scroll.
 */
export const MIN_ROWS = 6;
/** Rows kept drawn, at the least, beyond each edge of the visible part. */
export const OVERSCAN_ROWS = 2;
/**
 * Scrolled faster than this many heights of the view a second, cards coming in are drawn light
 * (frame, picture box and name) and filled in one a frame once the scroll slows: a fling passes
 * cards too fast to read, and making each one whole filled every frame of it.
 */
export const FAST_VIEWS_PER_SECOND = 3;
/** A scroll that has not moved for this long has slowed. */
export const CALM_MS = 120;
/**
 * The pace is read over at least this long: frames come unevenly, and one short frame would read
 * a finger's scroll as a fling.
 */
export const PACE_MS = 50;

interface CellWindow {
  readonly first: number;
  /** One past the last drawn cell. */
  readonly end: number;
}

/** The nearest ancestor that scrolls, or null for the page itself. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/**
 * The cells of the visible rows plus at least `OVERSCAN_ROWS` rows on both sides, widened to
 * `MIN_ROWS` rows where the list has them; the first cells while nothing is measured. The edges
 * move by half a row, so the two cards of a row come (and go) half a row apart: a scroll step
 * brings in one card, not a whole row, and a frame that also meets a pause of the collector
 * stays short.
 */
export function cellWindow(cells: number, pitch: number, viewTop: number, viewHeight: number): CellWindow {
  const least = Math.min(cells, MIN_ROWS * 2);
  if (pitch <= 0) return { first: 0, end: least };
  const half = pitch / 2;
  const margin = 2 * OVERSCAN_ROWS + 1;
  let first = Math.max(Math.floor(viewTop / half) - margin, 0);
  let end = Math.min(Math.ceil((viewTop + viewHeight) / half) + margin, cells);
  // scrolled past the end (the grid shrank meanwhile): keep the last cells
  first = Math.min(first, cells - least);
  end = Math.max(end, first + least);
  return { first, end };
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

  const list = useRef<HTMLUListElement>(null);
  const scrollArea = useScrollArea();
  const rows = Math.ceil(products.length / 2);
  // The tallest card seen at the current width: every row gets its height.
  const [rowHeight, setRowHeight] = useState(0);
  const measured = useRef({ width: -1, height: 0 });
  const [drawnCells, setDrawnCells] = useState<CellWindow>(() => cellWindow(products.length, 0, 0, 0));
  // The window last asked for: a scroll step inside the same cells asks React for nothing.
  const askedCells = useRef(drawnCells);
  const pitch = rowHeight > 0 ? rowHeight + GRID_GAP : 0;

  const latest = useRef({ count: products.length, pitch });
  latest.current = { count: products.length, pitch };
  // The cells drawn light, by position, and how the view last moved.
  const light = useRef(new Set<number>());
  const [, setFilled] = useState(0);
  const motion = useRef({
    top: Number.NaN,
    movedAt: 0,
    // where the view was when the pace was last read
    paceTop: Number.NaN,
    paceAt: 0,
    height: 0,
    fast: false,
    calm: undefined as ReturnType<typeof setTimeout> | undefined,
    filling: 0,
  });

  // One light cell a frame, the nearest to the middle of the view first, while the scroll is slow.
  const fillSoon = useCallback(() => {
    const m = motion.current;
    if (m.filling || m.fast || light.current.size === 0) return;
    m.filling = requestAnimationFrame(() => {
      m.filling = 0;
      if (m.fast || light.current.size === 0) return;
      const step = latest.current.pitch;
      const middle = step > 0 ? ((m.top + m.height / 2) / step) * 2 : 0;
      let nearest = -1;
      for (const position of light.current) {
        if (nearest < 0 || Math.abs(position - middle) < Math.abs(nearest - middle)) nearest = position;
      }
      light.current.delete(nearest);
      setFilled((n) => n + 1);
      fillSoon();
    });
  }, []);

  // One timer for a whole scroll, not one for each of its events: when it fires before the view
  // has been still for long enough, it waits for the rest of that time.
  const awaitCalm = useCallback(() => {
    const m = motion.current;
    const wait = () => {
      const still = performance.now() - m.movedAt;
      if (still < CALM_MS) {
        m.calm = setTimeout(wait, CALM_MS - still);
        return;
      }
      m.calm = undefined;
      m.fast = false;
      fillSoon();
    };
    if (m.calm === undefined) m.calm = setTimeout(wait, CALM_MS);
  }, [fillSoon]);

  // Fast or slow from how far the view moved since the pace was last read; a still view is slow.
  const noteMotion = useCallback(
    (top: number, height: number) => {
      const m = motion.current;
      m.height = height;
      if (top === m.top) return;
      const now = performance.now();
      m.top = top;
      m.movedAt = now;
      const elapsed = now - m.paceAt;
      if (elapsed >= PACE_MS || Number.isNaN(m.paceTop)) {
        // from rest (or the first place) the pace reads slow
        m.fast = Math.abs(top - m.paceTop) * 1000 > FAST_VIEWS_PER_SECOND * height * elapsed;
        m.paceTop = top;
        m.paceAt = now;
      }
      awaitCalm();
      fillSoon();
    },
    [awaitCalm, fillSoon],
  );

  // Found once the whole tree is committed; null means the page itself scrolls.
  const scroller = useRef<HTMLElement | null | undefined>(undefined);

  // Reads two rectangles and a height, no style; redraws only when the drawn cells change.
  const follow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const { count, pitch: step } = latest.current;
    const area =
      scroller.current === undefined ? (scrollArea?.current ?? scrollParent(element)) : scroller.current;
    const gridTop = element.getBoundingClientRect().top - (area?.getBoundingClientRect().top ?? 0);
    const viewHeight = area ? area.clientHeight : globalThis.innerHeight;
    const viewTop = -gridTop - GRID_PADDING;
    noteMotion(viewTop, viewHeight);
    const next = cellWindow(count, step, viewTop, viewHeight);
    const asked = askedCells.current;
    if (asked.first === next.first && asked.end === next.end) return;
    const lit = light.current;
    for (const position of lit) if (position < next.first || position >= next.end) lit.delete(position);
    if (motion.current.fast && step > 0) {
      for (let position = next.first; position < next.end; position++) {
        if (position < asked.first || position >= asked.end) lit.add(position);
      }
    }
    askedCells.current = next;
    setDrawnCells(next);
  }, [scrollArea, noteMotion]);

  // The cells' heights as the browser last laid them out: read from the resize reports, which
  // come after layout, so nothing here forces one.
  const heights = useRef(new Map<Element, number>());
  const setTallest = useCallback(() => {
    const width = list.current?.clientWidth ?? 0;
    let tallest = 0;
    for (const height of heights.current.values()) tallest = Math.max(tallest, height);
    const seen = measured.current;
    // a new width (a turned phone) changes every card: start over
    const height = width === seen.width ? Math.max(seen.height, tallest) : tallest;
    measured.current = { width, height };
    setRowHeight(Math.ceil(height));
  }, []);

  // Fonts arriving or the width changing resize the cards; each cell is watched while it exists.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            // a light cell is as tall as the row: not a card's height
            if (!heights.current.has(entry.target) || entry.target.hasAttribute('data-light')) continue;
            heights.current.set(entry.target, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
          }
          setTallest();
          follow();
        }),
  );
  const watchCell = useCallback(
    (cell: HTMLLIElement) => {
      heights.current.set(cell, 0);
      observer?.observe(cell);
      return () => {
        heights.current.delete(cell);
        observer?.unobserve(cell);
      };
    },
    [observer],
  );

  useLayoutEffect(() => {
    follow();
  }, [follow, products.length, pitch]);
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
  useEffect(
    () => () => {
      const m = motion.current;
      clearTimeout(m.calm);
      cancelAnimationFrame(m.filling);
    },
    [],
  );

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
            lightHeight={placed && light.current.has(position) ? rowHeight : undefined}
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
  return (
    // screen readers still hear "n of all" while only some cells exist
    <li
      ref={watch}
      className={`tab-bar-grid-view__cell${position % 2 === 1 ? ' tab-bar-grid-view__cell--end' : ''}`}
      style={top === undefined ? undefined : { insetBlockStart: top, blockSize: lightHeight }}
      data-light={lightHeight === undefined ? undefined : ''}
      aria-posinset={position + 1}
      aria-setsize={count}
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
