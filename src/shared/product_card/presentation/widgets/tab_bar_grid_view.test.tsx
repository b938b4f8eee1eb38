import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PagedList, RefreshController } from '../../../../core/controls/paged_list';
import { catalogueHarness } from '../../../../test/catalogue_harness';
import { FavoritesBloc } from '../../../../shared/favorites';
import { Product } from '../../../catalogue';
import { CALM_MS, GRID_GAP, GRID_PADDING, MIN_ROWS, PACE_MS, TabBarGridView } from './tab_bar_grid_view';

const products = [1, 2, 3].map((id) => new Product({ id, name: `Product ${id}`, price: 10, offerPrice: 0 }));

describe('TabBarGridView', () => {
  it('lays the cards out in list order, and a card opens its own product', async () => {
    const harness = await catalogueHarness({ holders: [[FavoritesBloc, () => ({ add: vi.fn() })]] });
    harness.render(<TabBarGridView showCategory={false} products={products} />);

    const cells = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cells.map((cell) => within(cell).getByRole('heading').textContent)).toEqual([
      'Product 1',
      'Product 2',
      'Product 3',
    ]);
    await userEvent.click(within(cells[1]).getByRole('button', { name: 'Product 2' }));

    expect(harness.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(harness.navigator.pushNamed).toHaveBeenCalledWith('/itemDetails', products[1]);
    // the details' code was asked for at the touch, before the tap pushed the page
    expect(harness.navigator.preload).toHaveBeenCalledWith('/itemDetails');
    expect(harness.navigator.preload.mock.invocationCallOrder[0]).toBeLessThan(
      harness.navigator.pushNamed.mock.invocationCallOrder[0],
    );
  });
});

// The browser's layout as the windowed grid reads it: cells 300 high, a scroll area 700 high,
// the grid at the top of the scrolled content.
const CELL_HEIGHT = 300;
const PITCH = CELL_HEIGHT + GRID_GAP;
const VIEW_HEIGHT = 700;

class FakeResizeObserver {
  static current: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** Reports every watched element at the fake cell height, as after a layout. */
  static layOut(): void {
    for (const observer of FakeResizeObserver.current) {
      const entries = [...observer.targets].map(
        (target) =>
          ({
            target,
            borderBoxSize: [{ blockSize: CELL_HEIGHT, inlineSize: 180 }],
            contentRect: { height: CELL_HEIGHT },
          }) as unknown as ResizeObserverEntry,
      );
      act(() => observer.callback(entries, observer as never));
    }
  }
}

function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.paged-list__scroller');
  if (!element) throw new Error('no scroll area');
  return element;
}

function scrollTo(top: number): void {
  Object.defineProperty(scroller(), 'scrollTop', { value: top, configurable: true, writable: true });
  fireEvent.scroll(scroller());
}

/** The 1-based positions of the drawn cells, in document order. */
function drawnPositions(): number[] {
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((cell) => Number(cell.getAttribute('aria-posinset')));
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

describe('TabBarGridView over a long list', () => {
  const many = Array.from(
    { length: 500 },
    (_, index) => new Product({ id: index + 1, name: `Product ${index + 1}`, price: 10, offerPrice: 0 }),
  );

  beforeEach(() => {
    FakeResizeObserver.current = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const rect = (top: number, height: number) => ({ top, height }) as DOMRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('tab-bar-grid-view')) return rect(-scroller().scrollTop, 0);
      if (this.classList.contains('tab-bar-grid-view__cell')) return rect(0, CELL_HEIGHT);
      return rect(0, VIEW_HEIGHT);
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function showLongGrid() {
    const harness = await catalogueHarness({ holders: [[FavoritesBloc, () => ({ add: vi.fn() })]] });
    const controller = new RefreshController();
    harness.render(
      <PagedList controller={controller} enablePullUp onLoading={async () => true}>
        <TabBarGridView showCategory={false} products={many} />
      </PagedList>,
    );
    return harness;
  }

  it('draws a bounded number of cards before and after the rows are measured', async () => {
    await showLongGrid();
    expect(drawnPositions()).toEqual(range(1, MIN_ROWS * 2));
    // nothing measured yet: the cells flow in an ordinary grid, none is placed
    expect(screen.getByRole('list')).not.toHaveClass('tab-bar-grid-view--placed');
    expect(screen.getAllByRole('listitem')[2].style.insetBlockStart).toBe('');
    FakeResizeObserver.layOut();
    expect(drawnPositions()).toEqual(range(1, MIN_ROWS * 2));
    expect(screen.getByRole('list')).toHaveClass('tab-bar-grid-view--placed');
    expect(screen.getAllByRole('listitem')[2].style.insetBlockStart).toBe(`${GRID_PADDING + PITCH}px`);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '500');
  });

  it.each([
    // scroll offset, first drawn cell (0-based), one past the last drawn cell
    // at the top the window is widened to the least number of rows
    { top: 0, first: 0, end: MIN_ROWS * 2 },
    { top: 10 * PITCH, first: 14, end: 30 },
    // half a row further: the top row's start card has gone and the next row's start card has come
    { top: 10 * PITCH + PITCH / 2, first: 15, end: 31 },
    { top: 100 * PITCH + 150, first: 195, end: 211 },
    // the end of the list, and beyond it (the scroll area never goes there, a shrinking list may)
    { top: 250 * PITCH - VIEW_HEIGHT, first: 500 - MIN_ROWS * 2, end: 500 },
    { top: 400 * PITCH, first: 500 - MIN_ROWS * 2, end: 500 },
  ])(
    'scrolled to $top it draws cells $first to $end, each at its own row and column, in a grid as tall as all rows',
    async ({ top, first, end }) => {
      await showLongGrid();
      FakeResizeObserver.layOut();
      scrollTo(top);

      expect(drawnPositions()).toEqual(range(first + 1, end));
      const cells = screen.getAllByRole('listitem');
      expect(within(cells[0]).getByRole('heading')).toHaveTextContent(`Product ${first + 1}`);
      expect(within(cells[1]).getByRole('heading')).toHaveTextContent(`Product ${first + 2}`);
      const grid = screen.getByRole('list');
      expect(grid.style.blockSize).toBe(`${2 * GRID_PADDING + 250 * PITCH - GRID_GAP}px`);
      // both cards of a row share its offset, the next row is one pitch further; even positions
      // (0-based) stay in the start column wherever the window starts
      const placed = cells.map((cell) => [
        cell.style.insetBlockStart,
        cell.classList.contains('tab-bar-grid-view__cell--end'),
      ]);
      expect(placed).toEqual(
        range(first, end - 1).map((position) => [
          `${GRID_PADDING + Math.floor(position / 2) * PITCH}px`,
          position % 2 === 1,
        ]),
      );
    },
  );

  it('keeps at least two rows drawn beyond each edge of the view, wherever it stops', async () => {
    await showLongGrid();
    FakeResizeObserver.layOut();
    for (let top = 5 * PITCH; top < 7 * PITCH; top += 37) {
      scrollTo(top);
      // the rows the view shows, counted inside the grid's padding
      const firstSeen = Math.floor((top - GRID_PADDING) / PITCH);
      const lastSeen = Math.floor((top - GRID_PADDING + VIEW_HEIGHT) / PITCH);
      const drawn = drawnPositions();
      expect(drawn[0]).toBeLessThanOrEqual((firstSeen - 2) * 2 + 1);
      expect(drawn.at(-1)).toBeGreaterThanOrEqual((lastSeen + 2) * 2 + 2);
      // and never much more: one row and a half beyond that at the most on each side
      expect(drawn.length).toBeLessThanOrEqual((lastSeen - firstSeen + 1 + 2 * 2 + 3) * 2);
    }
  });

  it('a card brought in by scrolling opens its own product', async () => {
    const harness = await showLongGrid();
    FakeResizeObserver.layOut();
    scrollTo(200 * PITCH);
    await userEvent.click(screen.getByRole('button', { name: 'Product 403' }));
    expect(harness.navigator.pushNamed).toHaveBeenCalledWith('/itemDetails', many[402]);
  });

  describe('while the scroll is fast', () => {
    const FRAME_MS = 16;
    beforeEach(() => {
      vi.useFakeTimers({
        toFake: [
          'performance',
          'setTimeout',
          'clearTimeout',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Scrolls from the top to `to`, `step` pixels a frame. */
    function scrollDown(to: number, step: number) {
      for (let top = step; top <= to; top += step) {
        act(() => vi.advanceTimersByTime(FRAME_MS));
        scrollTo(top);
      }
    }
    const lightCells = () =>
      screen
        .getAllByRole('listitem')
        .filter((cell) => cell.hasAttribute('data-light'))
        .map((cell) => Number(cell.getAttribute('aria-posinset')));
    const heart = (cell: HTMLElement) => within(cell).queryByRole('button', { name: 'Add to wishlist' });

    it('a fling brings cards in light and fills them in one a frame once it slows, the middle of the view first', async () => {
      await showLongGrid();
      FakeResizeObserver.layOut();
      // 120 px a frame, ten views a second: all of the cells now drawn came in during the fling
      scrollDown(20 * PITCH, 120);
      const drawn = drawnPositions();
      expect(lightCells()).toEqual(drawn);
      const cell = screen.getAllByRole('listitem')[0];
      expect(heart(cell)).toBeNull();
      expect(within(cell).getByRole('heading')).toHaveTextContent(`Product ${drawn[0]}`);
      // as tall as its row, so nothing moves when it fills in
      expect(cell.style.blockSize).toBe(`${CELL_HEIGHT}px`);

      // the scroll stops: nothing changes before it has been calm for a while
      act(() => vi.advanceTimersByTime(CALM_MS - FRAME_MS));
      expect(lightCells()).toEqual(drawn);
      act(() => vi.advanceTimersByTime(FRAME_MS + FRAME_MS));
      const left = lightCells();
      expect(left).toHaveLength(drawn.length - 1);
      // the one filled first is the cell nearest the middle of the view
      const middle = Math.round(((20 * PITCH + VIEW_HEIGHT / 2) / PITCH) * 2);
      const filled = drawn.find((position) => !left.includes(position));
      expect(Math.abs((filled ?? 0) - 1 - middle)).toBeLessThanOrEqual(1);
      const filledCell = screen.getAllByRole('listitem')[drawn.indexOf(filled ?? 0)];
      expect(heart(filledCell)).not.toBeNull();
      expect(filledCell).not.toHaveAttribute('data-light');
      expect(filledCell.style.blockSize).toBe('');

      // one a frame until all are whole
      act(() => vi.advanceTimersByTime(FRAME_MS));
      expect(lightCells()).toHaveLength(drawn.length - 2);
      act(() => vi.advanceTimersByTime(FRAME_MS * drawn.length));
      expect(lightCells()).toEqual([]);
    });

    it('a fling stops the filling in, and a slow scroll brings cards in whole', async () => {
      await showLongGrid();
      FakeResizeObserver.layOut();
      scrollDown(10 * PITCH, 120);
      const lit = lightCells().length;
      expect(lit).toBeGreaterThan(0);
      // it calms down long enough for one card to fill in, then flings on: once the new pace is
      // read (the first step after the pause reads slow, the next reading comes a while later),
      // no light card still drawn is filled
      act(() => vi.advanceTimersByTime(CALM_MS + FRAME_MS));
      expect(lightCells()).toHaveLength(lit - 1);
      const paceRead = Math.ceil(PACE_MS / FRAME_MS) + 2;
      let before: number[] = [];
      for (let step = 1; step <= paceRead + 8; step++) {
        act(() => vi.advanceTimersByTime(FRAME_MS));
        scrollTo(10 * PITCH + step * 120);
        const drawn = drawnPositions();
        if (step > paceRead) {
          expect(lightCells()).toEqual(
            expect.arrayContaining(before.filter((position) => drawn.includes(position))),
          );
        }
        before = lightCells();
      }
      act(() => vi.advanceTimersByTime(CALM_MS + FRAME_MS * 40));
      expect(lightCells()).toEqual([]);

      // a finger's pace, one view in a second and a half: the cards that come in are whole
      const from = 10 * PITCH + (paceRead + 8) * 120;
      const drawnBefore = drawnPositions();
      for (let top = from; top < from + 3 * PITCH; top += 8) {
        act(() => vi.advanceTimersByTime(FRAME_MS));
        scrollTo(top);
        expect(lightCells()).toEqual([]);
      }
      expect(drawnPositions().filter((position) => !drawnBefore.includes(position)).length).toBeGreaterThan(
        4,
      );
    });

    it('filling a light card in keeps the focus on its name', async () => {
      await showLongGrid();
      FakeResizeObserver.layOut();
      scrollDown(20 * PITCH, 120);
      const cell = screen.getAllByRole('listitem')[4];
      expect(cell).toHaveAttribute('data-light');
      const name = within(cell).getByRole('button');
      act(() => name.focus());
      expect(document.activeElement).toBe(name);
      act(() => vi.advanceTimersByTime(CALM_MS + FRAME_MS * 40));
      expect(lightCells()).toEqual([]);
      expect(document.activeElement).toBe(name);
      expect(heart(cell)).not.toBeNull();
      expect(within(cell).getAllByRole('button')).toContain(name);
    });
  });
});
