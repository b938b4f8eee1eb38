import type { Db } from '../db/database';
import { sql } from '../db/database';

export interface NotificationRow {
  id: number;
  user_id: number;
  title_en: string;
  title_ar: string;
  description_en: string;
  description_ar: string;
  created_at: string;
  updated_at: string;
}

export class NotificationsData {
  constructor(private readonly db: Db) {}

  async page(user: number, limit: number, offset: number): Promise<{ rows: NotificationRow[]; total: number }> {
    const [rows, count] = await Promise.all([
      this.db.all(
        sql<NotificationRow>`SELECT id, user_id, title_en, title_ar, description_en, description_ar, created_at,
            updated_at
          FROM notifications WHERE user_id = ${user} ORDER BY created_at DESC, id DESC
          LIMIT ${limit} OFFSET ${offset}`,
      ),
      this.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ${user}`),
    ]);
    return { rows, total: count?.n ?? 0 };
  }
}
