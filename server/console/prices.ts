import { MAX_PRICE } from '../data/stock_room';

/** Whole piastres: a price typed with more decimals is a mistake, not a rounding to make. */
export function isPrice(value: number): boolean {
  return (
    Number.isFinite(value) &&
    value >= 0 &&
    value <= MAX_PRICE &&
    Math.abs(value * 100 - Math.round(value * 100)) < 1e-6
  );
}
