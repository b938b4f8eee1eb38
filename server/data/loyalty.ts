import type { Db } from '../db/database';
import { sql } from '../db/database';

export interface PointValueRow {
  id: number;
  points: number;
  price: string;
  created_at: string;
  updated_at: string;
}

export interface HistoryRow {
  id: number;
  user_id: number;
  order_id: number;
  points: number;
  price: number;
  status: string;
  created_at: string;
  updated_at: string;
}

export class LoyaltyData {
  constructor(private readonly db: Db) {}

  async screen(user: number): Promise<{ points: number; values: PointValueRow[]; history: HistoryRow[] }> {
    const [balance, values, history] = await Promise.all([
      this.db.first(sql<{ n: number }>`SELECT COALESCE(SUM(points), 0) AS n FROM points_history WHERE user_id = ${user}`),
      this.db.all(sql<PointValueRow>`SELECT id, points, price, created_at, updated_at FROM point_values
        ORDER BY points, id`),
      this.db.all(
        sql<HistoryRow>`SELECT id, user_id, order_id, points, price, status, created_at, updated_at
          FROM points_history WHERE user_id = ${user} ORDER BY created_at DESC, id DESC`,
      ),
    ]);
    return { points: balance?.n ?? 0, values, history };
  }
}
