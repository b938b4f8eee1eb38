/*
 * Checks mergeOrder as a pure function, with no page or stream involved. Each table row builds a
 * list from bare ids, merges one order through a filter and compares the outcome as id:status
 * text. Two further tests cover a list that has not arrived yet and one that is already full.
 */
import type { BoardOrder } from './board';
import { BOARD_ROWS, mergeOrder } from './board';
import type { Status } from './texts';

/**
 * The orders share one creation time, so their expected positions can come only from the id.
 */
const order = (id: number, status: Status = 'pending'): BoardOrder => ({
  id,
  status,
  total: 100,
  created_at: '2027-01-03T10:00:00Z',
  updated_at: '2027-01-03T10:00:00Z',
  shopper_name: `Shopper ${id}`,
  phone: '01000000000',
  area_en: 'Nasr City',
  area_ar: 'مدينة نصر',
  lines: 1,
});
const all = () => true;
const pendingOnly = (row: BoardOrder) => row.status === 'pending';
/**
 * Showing id and status together proves both a row's place and that its old state was replaced.
 */
const ids = (list: BoardOrder[]) => list.map((row) => `${row.id}:${row.status}`);

describe("the board's live list", () => {
  it.each([
    ['a new order goes on top', [3, 1], order(4), all, ['4:pending', '3:pending', '1:pending']],
    [
      'a late event of an older order goes in its place',
      [5, 3],
      order(4),
      all,
      ['5:pending', '4:pending', '3:pending'],
    ],
    [
      'a move replaces the row, never doubles it',
      [3, 2],
      order(2, 'in-progress'),
      all,
      ['3:pending', '2:in-progress'],
    ],
    [
      'a move out of the filter takes the row off',
      [3, 2],
      order(2, 'in-progress'),
      pendingOnly,
      ['3:pending'],
    ],
    ['an order outside the filter is not added', [3], order(4, 'completed'), pendingOnly, ['3:pending']],
  ])('%s', (_case, before, event, fits, after) => {
    // The before column holds ids only, so the starting rows are all pending.
    expect(
      ids(
        mergeOrder(
          before.map((id) => order(id)),
          event,
          fits,
        ),
      ),
    ).toEqual(after);
  });

  it('takes an event that comes before the list', () => {
    expect(ids(mergeOrder(null, order(7), all))).toEqual(['7:pending']);
  });

  it('keeps the newest BOARD_ROWS on a board left open all day', () => {
    // Ids run from 200 down to 1, so merging 201 must push out 1 and leave 2 last.
    const full = Array.from({ length: BOARD_ROWS }, (_, index) => order(BOARD_ROWS - index));
    const merged = mergeOrder(full, order(BOARD_ROWS + 1), all);
    expect(merged).toHaveLength(BOARD_ROWS);
    expect(merged[0].id).toBe(BOARD_ROWS + 1);
    expect(merged.at(-1)?.id).toBe(2);
  });
});
