/*
 * Gathers the loyalty screen in one call: the points balance, the packages on sale for points and
 * the shopper's history. The balance isn't stored anywhere; it is the sum of the history's
 * entries.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface PointValueRow {
  id: number;
  points: number;
  /**
   * Text, not a number: the cart's bill parses it before use.
   */
  price: string;
  created_at: string;
  updated_at: string;
}

export interface HistoryRow {
  id: number;
  user_id: number;
  order_id: number;
  /**
   * Signed: orders write earned and refunded points as positive and redeemed ones as negative, so
   * 120 earned and 50 redeemed leave 70.
   */
  points: number;
  price: number;
  status: string;
  created_at: string;
  updated_at: string;
}

export class LoyaltyData {
  private readonly values: Statement;
  private readonly history: Statement;
  private readonly balance: Statement;

  constructor(db: Database) {
    this.values = db.prepare('SELECT id, points, price, created_at, updated_at FROM point_values ORDER BY points, id');
    this.history = db.prepare(
      `SELECT id, user_id, order_id, points, price, status, created_at, updated_at FROM points_history
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
    );
    this.balance = db.prepare('SELECT COALESCE(SUM(points), 0) FROM points_history WHERE user_id = ?').pluck();
  }

  screen(user: number): { points: number; values: PointValueRow[]; history: HistoryRow[] } {
    return {
      points: this.balance.get(user) as number,
      values: this.values.all() as PointValueRow[],
      history: this.history.all(user) as HistoryRow[],
    };
  }
}
