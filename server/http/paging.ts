/**
 * Wraps rows that were already fetched, plus the total count, into a page envelope; `offsetOf`
 * gives the zero-based row offset of a 1-based page.
 */
export interface Page<T> {
  current_page: number;
  data: T[];
  from: number | null;
  last_page: number;
  per_page: number;
  to: number;
  total: number;
}

export function pageOf<T>(items: T[], page: number, perPage: number, total: number): Page<T> {
  // Page 3 at 20 per page starts at 40, so `from` is 41; without items `from` is null and `to` is
  // 0.
  const start = (page - 1) * perPage;
  return {
    current_page: page,
    data: items,
    from: items.length > 0 ? start + 1 : null,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    to: items.length > 0 ? start + items.length : 0,
    total,
  };
}

export function offsetOf(page: number, perPage: number): number {
  return (page - 1) * perPage;
}
