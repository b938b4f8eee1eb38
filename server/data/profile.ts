/*
 * Prepares three statements once and runs them for the list of deactivation reasons, the check
 * that a reason exists, and the storing of a contact message. The tables must exist before
 * construction, since prepare compiles the SQL against the schema.
 */
import type { Database, Statement } from 'better-sqlite3';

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
  now: string;
}

export class ProfileData {
  private readonly reasons: Statement;
  private readonly reasonExists: Statement;
  private readonly insertContact: Statement;

  constructor(db: Database) {
    this.reasons = db.prepare('SELECT id, reason_en, reason_ar FROM deactivation_reasons ORDER BY id');
    this.reasonExists = db.prepare('SELECT 1 FROM deactivation_reasons WHERE id = ?').pluck();
    this.insertContact = db.prepare(
      `INSERT INTO contact_messages (user_id, sender_id, name, email, phone, message, created_at)
       VALUES (@user, @senderId, @name, @email, @phone, @message, @now)`,
    );
  }

  reasonRows(): ReasonRow[] {
    return this.reasons.all() as ReasonRow[];
  }

  hasReason(id: number): boolean {
    // pluck makes get return the bare 1, or undefined for an unknown id, which gives false.
    return this.reasonExists.get(id) === 1;
  }

  contact(message: ContactMessage): void {
    this.insertContact.run(message);
  }
}
