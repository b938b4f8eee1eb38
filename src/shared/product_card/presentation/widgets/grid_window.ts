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

export interface CellWindow {
  readonly first: number;
  /** One past the last drawn cell. */
  readonly end: number;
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

/** What the window tells the view that draws it. */
export interface GridWindowView {
  /** Draw these cells. */
  showCells(cells: CellWindow): void;
  /** A light cell was made whole: draw again. */
  cellFilled(): void;
  /** Every row is this tall now (the tallest card seen at the width). */
  rowHeight(height: number): void;
}

/** The clocks the window runs on (a test hands in its own). */
export interface GridClock {
  now(): number;
  frame(run: () => void): number;
  cancelFrame(id: number): void;
  after(ms: number, run: () => void): ReturnType<typeof setTimeout>;
  cancelAfter(id: ReturnType<typeof setTimeout> | undefined): void;
}

const browserClock: GridClock = {
  now: () => performance.now(),
  frame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id),
  after: (ms, run) => setTimeout(run, ms),
  cancelAfter: (id) => clearTimeout(id),
};

/**
 * The grid's window over a long list, without React or the page: which cells are drawn, how fast
 * the view moves, which cells are drawn light during a fling and fill in one a frame once it slows,
 * and how tall the rows are from the cells' measured heights.
 */
export class GridWindow {
  /** The cells drawn light, by position. */
  readonly light = new Set<number>();
  #count = 0;
  #pitch = 0;
  // the window last asked for: a scroll step inside the same cells asks the view for nothing
  #asked: CellWindow;
  readonly #motion = {
    top: Number.NaN,
    movedAt: 0,
    // where the view was when the pace was last read
    paceTop: Number.NaN,
    paceAt: 0,
    height: 0,
    fast: false,
    calm: undefined as ReturnType<typeof setTimeout> | undefined,
    filling: 0,
  };
  // the cells' heights as the browser last laid them out
  readonly #heights = new Map<Element, number>();
  #measured = { width: -1, height: 0 };

  constructor(
    private readonly view: GridWindowView,
    count: number,
    private readonly clock: GridClock = browserClock,
  ) {
    this.#count = count;
    this.#asked = cellWindow(count, 0, 0, 0);
  }

  /** The cells drawn first, before anything is measured. */
  get initialCells(): CellWindow {
    return this.#asked;
  }

  /** The list's length and the row pitch (row height and gap) as last drawn. */
  setList(count: number, pitch: number): void {
    this.#count = count;
    this.#pitch = pitch;
  }

  /**
   * The view now shows the grid from `viewTop` (from the grid's first row) for `viewHeight`:
   * notes the motion and, when the cells to draw change, tells the view.
   */
  follow(viewTop: number, viewHeight: number): void {
    this.#noteMotion(viewTop, viewHeight);
    const step = this.#pitch;
    const next = cellWindow(this.#count, step, viewTop, viewHeight);
    const asked = this.#asked;
    if (asked.first === next.first && asked.end === next.end) return;
    const lit = this.light;
    for (const position of lit) if (position < next.first || position >= next.end) lit.delete(position);
    if (this.#motion.fast && step > 0) {
      for (let position = next.first; position < next.end; position++) {
        if (position < asked.first || position >= asked.end) lit.add(position);
      }
    }
    this.#asked = next;
    this.view.showCells(next);
  }

  /** A cell to measure while it exists; the returned function forgets it. */
  watch(cell: Element): () => void {
    this.#heights.set(cell, 0);
    return () => this.#heights.delete(cell);
  }

  /** A watched cell was laid out at this height (a light cell is as tall as its row: not counted). */
  measure(cell: Element, height: number, isLight: boolean): void {
    if (!this.#heights.has(cell) || isLight) return;
    this.#heights.set(cell, height);
  }

  /** Takes the tallest cell at the grid's width as every row's height; a new width starts over. */
  settleRowHeight(width: number): void {
    let tallest = 0;
    for (const height of this.#heights.values()) tallest = Math.max(tallest, height);
    const seen = this.#measured;
    // a new width (a turned phone) changes every card: start over
    const height = width === seen.width ? Math.max(seen.height, tallest) : tallest;
    this.#measured = { width, height };
    this.view.rowHeight(Math.ceil(height));
  }

  dispose(): void {
    const m = this.#motion;
    this.clock.cancelAfter(m.calm);
    this.clock.cancelFrame(m.filling);
  }

  // Fast or slow from how far the view moved since the pace was last read; a still view is slow.
  #noteMotion(top: number, height: number): void {
    const m = this.#motion;
    m.height = height;
    if (top === m.top) return;
    const now = this.clock.now();
    m.top = top;
    m.movedAt = now;
    const elapsed = now - m.paceAt;
    if (elapsed >= PACE_MS || Number.isNaN(m.paceTop)) {
      // from rest (or the first place) the pace reads slow
      m.fast = Math.abs(top - m.paceTop) * 1000 > FAST_VIEWS_PER_SECOND * height * elapsed;
      m.paceTop = top;
      m.paceAt = now;
    }
    this.#awaitCalm();
    this.#fillSoon();
  }

  // One timer for a whole scroll, not one for each of its events: when it fires before the view
  // has been still for long enough, it waits for the rest of that time.
  #awaitCalm(): void {
    const m = this.#motion;
    const wait = () => {
      const still = this.clock.now() - m.movedAt;
      if (still < CALM_MS) {
        m.calm = this.clock.after(CALM_MS - still, wait);
        return;
      }
      m.calm = undefined;
      m.fast = false;
      this.#fillSoon();
    };
    if (m.calm === undefined) m.calm = this.clock.after(CALM_MS, wait);
  }

  // One light cell a frame, the nearest to the middle of the view first, while the scroll is slow.
  #fillSoon(): void {
    const m = this.#motion;
    if (m.filling || m.fast || this.light.size === 0) return;
    m.filling = this.clock.frame(() => {
      m.filling = 0;
      if (m.fast || this.light.size === 0) return;
      const step = this.#pitch;
      const middle = step > 0 ? ((m.top + m.height / 2) / step) * 2 : 0;
      let nearest = -1;
      for (const position of this.light) {
        if (nearest < 0 || Math.abs(position - middle) < Math.abs(nearest - middle)) nearest = position;
      }
      this.light.delete(nearest);
      this.view.cellFilled();
      this.#fillSoon();
    });
  }
}
