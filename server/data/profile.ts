/*
 * Lists and checks the deactivation reasons and stores contact messages, each method a single
 * statement on the database handed to the constructor, with nothing kept between calls.
 */
import type { Db } from '../db/database';
import { sql } from '../db/database';

export interface ReasonRow {
  id: number;
  reason_en: string;
  reason_ar: string;
}

export interface ContactMessage {
  user: number;
  senderId: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  message: string;
  /**
   * Stored as the row's `created_at`: the caller sets the time, not the database.
   */
  now: string;
}

export class ProfileData {
  constructor(private readonly db: Db) {}

  reasonRows(): Promise<ReasonRow[]> {
    // Without the ORDER BY the engine could return the rows in a different order from one call to
    // the next.
    return this.db.all(sql<ReasonRow>`SELECT id, reason_en, reason_ar FROM deactivation_reasons ORDER BY id`);
  }

  async hasReason(id: number): Promise<boolean> {
    // The row's presence is the answer, so it selects a constant; an unknown id gives undefined,
    // hence false.
    return (await this.db.first(sql`SELECT 1 FROM deactivation_reasons WHERE id = ${id}`)) !== undefined;
  }

  async contact(message: ContactMessage): Promise<void> {
    await this.db.run(sql`INSERT INTO contact_messages (user_id, sender_id, name, email, phone, message, created_at)
      VALUES (${message.user}, ${message.senderId}, ${message.name}, ${message.email}, ${message.phone},
        ${message.message}, ${message.now})`);
  }
}
