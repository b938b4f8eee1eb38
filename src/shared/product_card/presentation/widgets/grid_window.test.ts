/*
 * Runs GridWindow against a clock moved by hand and a recording view, so pace, calm and
 * frame-by-frame filling can be checked to the millisecond. gridOf wires the two together; each
 * test then moves the view with follow, moves time with advance or frame, and reads what the view
 * was told.
 */
import { CALM_MS, FAST_VIEWS_PER_SECOND, GridWindow, MIN_ROWS, PACE_MS, cellWindow } from './grid_window';
import type { CellWindow, GridClock } from './grid_window';

/** A clock moved by hand: timers and frames run only when the test says. */
function handClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const frames = new Map<number, () => void>();
  const clock: GridClock = {
    now: () => now,
    frame: (run) => {
      frames.set(nextId, run);
      // Ids start at 1 and are shared by timers and frames: the window reads a frame id of 0 as no
      // frame pending.
      return nextId++;
    },
    cancelFrame: (id) => frames.delete(id),
    after: (ms, run) => {
      timers.set(nextId, { at: now + ms, run });
      return nextId++ as unknown as ReturnType<typeof setTimeout>;
    },
    cancelAfter: (id) => timers.delete(id as unknown as number),
  };
  return {
    clock,
    advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
    frame() {
      const due = [...frames];
      // Emptied before the callbacks run, since a fill asks for its next frame from inside the
      // current one; clearing afterwards would drop that request.
      frames.clear();
      for (const [, run] of due) run();
    },
  };
}

const pitch = 300;
const view = 800;

function gridOf(count: number) {
  const hand = handClock();
  const shown: CellWindow[] = [];
  let fills = 0;
  const heights: number[] = [];
  const grid = new GridWindow(
    { showCells: (cells) => shown.push(cells), cellFilled: () => fills++, rowHeight: (h) => heights.push(h) },
    count,
    hand.clock,
  );
  grid.setList(count, pitch);
  return { grid, hand, shown, heights, fills: () => fills };
}

describe('GridWindow', () => {
  it('draws the least rows before anything is measured, and a short list whole', () => {
    expect(cellWindow(500, 0, 0, 0)).toEqual({ first: 0, end: MIN_ROWS * 2 });
    expect(cellWindow(5, pitch, 0, view)).toEqual({ first: 0, end: 5 });
  });

  it.each([
    // moved by, in one pace reading: new cards drawn light
    ['a finger scroll (under three views a second)', 100, false],
    ['exactly three views a second', (FAST_VIEWS_PER_SECOND * view * PACE_MS) / 1000, false],
    ['just over three views a second', (FAST_VIEWS_PER_SECOND * view * PACE_MS) / 1000 + 1, true],
    ['a fling (over three views a second)', 3 * view, true],
  ])('%s: new cards light %s', (_name, step, light) => {
    const { grid, hand, shown } = gridOf(500);
    // The first place has no earlier pace to compare with, so it reads slow and draws cells 8 to
    // 23 whole. A move of 100 px then asks for 9 to 24, one new cell.
    grid.follow(2000, view);
    const drawn = shown.length;
    hand.advance(PACE_MS);
    grid.follow(2000 + step, view);
    expect(shown.length).toBe(drawn + 1);
    expect(grid.light.size > 0).toBe(light);
  });

  it('fills the light cards one a frame once the view has been still, nearest the middle first', () => {
    const { grid, hand, fills } = gridOf(500);
    grid.follow(0, view);
    hand.advance(PACE_MS);
    grid.follow(10 * view, view);
    const lit = grid.light.size;
    expect(lit).toBeGreaterThan(1);

    // still moving fast: nothing fills
    hand.frame();
    expect(fills()).toBe(0);
    // The timer set by the first follow is due at 120, but the view last moved at 50. At 169 it
    // has been still for 119 ms, so the timer waits 1 ms more.
    hand.advance(CALM_MS - 1);
    hand.frame();
    expect(fills()).toBe(0);

    hand.advance(1);
    // In cells, not rows: (8400 / 300) * 2 = 56, the middle of the light cells 48 to 63.
    const middle = ((10 * view + view / 2) / pitch) * 2;
    const before = [...grid.light];
    hand.frame();
    expect(fills()).toBe(1);
    const filled = before.find((position) => !grid.light.has(position)) ?? -1;
    expect(before.every((p) => Math.abs(filled - middle) <= Math.abs(p - middle))).toBe(true);
    for (let frame = 1; frame < lit; frame++) hand.frame();
    expect(grid.light.size).toBe(0);
    expect(fills()).toBe(lit);
  });

  it('takes the tallest card at a width as the row height, and starts over at a new width', () => {
    const { grid, heights } = gridOf(20);
    const [a, b] = [{}, {}] as Element[];
    grid.watch(a);
    grid.watch(b);
    grid.measure(a, 280.2, false);
    grid.measure(b, 310, true);
    grid.settleRowHeight(390);
    grid.measure(a, 250, false);
    grid.settleRowHeight(390);
    // At the new width the 280.2 seen before is forgotten and the last measured 250 stands.
    grid.settleRowHeight(800);
    // a light cell is the row's height, not a card's; a shorter card later keeps the tallest seen
    expect(heights).toEqual([281, 281, 250]);
  });
});
