import type { Db } from '../db/database';
import { sql } from '../db/database';

/** Entries on one audit reply, newest first. */
export const AUDIT_ENTRIES = 200;

export interface AuditRow {
  id: number;
  staff_name: string;
  staff_email: string;
  action: string;
  subject: string;
  before: string | null;
  after: string | null;
  created_at: string;
}

/** One staff change, written in the change's own transaction: what is in the shop is what the log says. */
export async function audit(
  tx: Db,
  entry: { staffId: number; action: string; subject: string; before: unknown; after: unknown; now: string },
): Promise<void> {
  const text = (value: unknown) => (value === null || value === undefined ? null : JSON.stringify(value));
  await tx.run(sql`INSERT INTO staff_audit (staff_id, action, subject, before, after, created_at)
    VALUES (${entry.staffId}, ${entry.action}, ${entry.subject}, ${text(entry.before)}, ${text(entry.after)},
      ${entry.now})`);
}

export async function auditLog(db: Db): Promise<AuditRow[]> {
  return db.all(sql<AuditRow>`SELECT a.id, s.name AS staff_name, s.email AS staff_email, a.action, a.subject,
      a.before, a.after, a.created_at
    FROM staff_audit a JOIN staff s ON s.id = a.staff_id ORDER BY a.id DESC LIMIT ${AUDIT_ENTRIES}`);
}
