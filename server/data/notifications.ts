/*
 * Pages through a shopper's notifications, newest first, and reports how many there are
 * altogether.
 */
import type { Database, Statement } from 'better-sqlite3';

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
  private readonly pageOf: Statement;
  private readonly countOf: Statement;

  constructor(db: Database) {
    // The id settles the order of notifications with the same created_at, so one can't slip
    // between two pages.
    this.pageOf = db.prepare(
      `SELECT id, user_id, title_en, title_ar, description_en, description_ar, created_at, updated_at
       FROM notifications WHERE user_id = @user ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    );
    this.countOf = db.prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ?').pluck();
  }

  page(user: number, limit: number, offset: number): { rows: NotificationRow[]; total: number } {
    // The total counts the shopper's notifications whatever the page, so it stays right when
    // `rows` is empty.
    return {
      rows: this.pageOf.all({ user, limit, offset }) as NotificationRow[],
      total: this.countOf.get(user) as number,
    };
  }
}
