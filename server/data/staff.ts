import type { Db } from '../db/database';
import { sql } from '../db/database';
import { audit } from './audit';

export const STAFF_ROLES = ['staff', 'manager'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export interface StaffRow {
  id: number;
  email: string;
  name: string;
  role: StaffRole;
  password_hash: string | null;
  active: number;
}

export interface StaffCodeRow {
  id: number;
  staff_id: number;
  expires_at: number;
  used: number;
}

export interface SessionRules {
  /** A session unused this long signs no one in. */
  idleMs: number;
  /** Its last use is written at most this often. */
  touchMs: number;
}

export type InviteResult =
  | { ok: true; staff: StaffRow; before: { role: StaffRole; active: number } | null }
  | { ok: false; existing: StaffRow };

export interface StaffChange {
  role?: StaffRole;
  active?: boolean;
}

export type StaffChangeResult =
  | { ok: true; staff: StaffRow }
  | { ok: false; reason: 'unknown' | 'self' | 'not-manager' | 'unchanged' };

// any number the instances agree on: held while a staff account's role or state changes
const STAFF_CHANGES_LOCK = 7_240_012;

type SessionStaffRow = StaffRow & { session_id: number; last_used_at: number };

const STAFF_COLUMNS = sql`s.id, s.email, s.name, s.role, s.password_hash, s.active`;

/** Staff accounts, the codes that set their passwords, and their console sessions. */
export class StaffData {
  constructor(
    private readonly db: Db,
    private readonly rules: SessionRules,
  ) {}

  async byEmail(email: string): Promise<StaffRow | null> {
    return (
      (await this.db.first(
        sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff s WHERE lower(s.email) = lower(${email})`,
      )) ?? null
    );
  }

  async list(): Promise<StaffRow[]> {
    return this.db.all(sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff s ORDER BY s.id`);
  }

  /**
   * A new account without a password, with a one-time code to set it (earlier codes are void). An
   * e-mail that has an account already is refused (`existing`), but for an invitation not taken up yet
   * sent again as it was, or with `renew` (the server's own machine): then it takes the role and is
   * active again; `before` says what it was.
   */
  async invite(
    person: { email: string; name: string; role: StaffRole },
    codeHash: string,
    expiresAt: number,
    now: string,
    /** The manager who invited; none from the command line. */
    by: number | null = null,
    renew = false,
  ): Promise<InviteResult> {
    return this.db.transaction(async (tx): Promise<InviteResult> => {
      const made = await tx.run(sql`INSERT INTO staff (email, name, role, created_at, updated_at)
        VALUES (${person.email}, ${person.name}, ${person.role}, ${now}, ${now})
        ON CONFLICT DO NOTHING`);
      const found = await tx.first(
        sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff s WHERE lower(s.email) = lower(${person.email})`,
      );
      if (!found) throw new Error('the staff member was not stored');
      // an invitation not taken up yet may be sent again, as it was
      const resent = found.password_hash === null && found.active === 1 && found.role === person.role;
      if (made === 0 && !renew && !resent) return { ok: false, existing: found };
      const before = made === 0 ? { role: found.role, active: found.active } : null;
      await tx.run(sql`UPDATE staff SET role = ${person.role}, active = 1, updated_at = ${now}
        WHERE id = ${found.id}`);
      const staff = { ...found, role: person.role, active: 1 };
      await tx.run(sql`UPDATE staff_codes SET used = 1 WHERE staff_id = ${staff.id} AND used = 0`);
      await tx.run(sql`INSERT INTO staff_codes (staff_id, code_hash, expires_at, created_at)
        VALUES (${staff.id}, ${codeHash}, ${expiresAt}, ${now})`);
      if (by !== null) {
        await audit(tx, {
          staffId: by,
          action: 'staff.invite',
          subject: staff.email,
          before,
          after: { name: staff.name, role: staff.role },
          now,
        });
      }
      return { ok: true, staff, before };
    });
  }

  /**
   * A manager changes another account's role or deactivates (or activates) it. Deactivating ends its
   * sessions in the same transaction. No one changes their own account, and whoever changes one is an
   * active manager when the change is written, so the shop always keeps one: changes take turns, and of
   * two managers deactivating each other at once the second is no longer a manager.
   */
  change(by: number, id: number, change: StaffChange, now: string): Promise<StaffChangeResult> {
    return this.db.transaction(async (tx): Promise<StaffChangeResult> => {
      if (tx.engine === 'postgres') await tx.run(sql`SELECT pg_advisory_xact_lock(${STAFF_CHANGES_LOCK})`);
      const actor = await tx.first(sql<{ id: number }>`SELECT id FROM staff
        WHERE id = ${by} AND role = 'manager' AND active = 1`);
      if (!actor) return { ok: false, reason: 'not-manager' };
      if (id === by) return { ok: false, reason: 'self' };
      const row = await tx.first(sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff s WHERE s.id = ${id}`);
      if (!row) return { ok: false, reason: 'unknown' };
      const after = { role: change.role ?? row.role, active: change.active === undefined ? row.active : change.active ? 1 : 0 };
      if (after.role === row.role && after.active === row.active) return { ok: false, reason: 'unchanged' };
      await tx.run(sql`UPDATE staff SET role = ${after.role}, active = ${after.active}, updated_at = ${now}
        WHERE id = ${id}`);
      if (after.active === 0) await tx.run(sql`DELETE FROM staff_sessions WHERE staff_id = ${id}`);
      await audit(tx, {
        staffId: by,
        action: 'staff.change',
        subject: row.email,
        before: { role: row.role, active: row.active },
        after,
        now,
      });
      return { ok: true, staff: { ...row, ...after } };
    });
  }

  /**
   * Uses the code and sets the password, signing the account out everywhere; null when the code is
   * unknown, used or expired (including by a second use at the same moment).
   */
  async setPassword(codeHash: string, passwordHash: string, at: number): Promise<StaffRow | null> {
    return this.db.transaction(async (tx) => {
      const code = await tx.first(
        sql<StaffCodeRow>`SELECT id, staff_id, expires_at, used FROM staff_codes WHERE code_hash = ${codeHash}
          ${tx.forUpdate}`,
      );
      if (!code || code.used === 1 || code.expires_at <= at) return null;
      if ((await tx.run(sql`UPDATE staff_codes SET used = 1 WHERE id = ${code.id} AND used = 0`)) !== 1) return null;
      const now = new Date(at).toISOString();
      await tx.run(sql`UPDATE staff SET password_hash = ${passwordHash}, updated_at = ${now}
        WHERE id = ${code.staff_id}`);
      await tx.run(sql`DELETE FROM staff_sessions WHERE staff_id = ${code.staff_id}`);
      return (
        (await tx.first(sql<StaffRow>`SELECT ${STAFF_COLUMNS} FROM staff s WHERE s.id = ${code.staff_id}`)) ?? null
      );
    });
  }

  async addSession(staffId: number, tokenHash: string, at: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run(sql`INSERT INTO staff_sessions (staff_id, token_hash, created_at, last_used_at)
        VALUES (${staffId}, ${tokenHash}, ${new Date(at).toISOString()}, ${at})`);
      await tx.run(sql`DELETE FROM staff_sessions WHERE staff_id = ${staffId}
        AND last_used_at <= ${at - this.rules.idleMs}`);
    });
  }

  /**
   * The staff member of a session used within the idle time, and the session's id; the use renews it.
   * Read from the database on every request: a sign-out on another instance holds at once.
   */
  async bySession(tokenHash: string, at: number): Promise<{ staff: StaffRow; sessionId: number } | null> {
    const row = await this.db.first(
      sql<SessionStaffRow>`SELECT ${STAFF_COLUMNS}, t.id AS session_id, t.last_used_at FROM staff_sessions t
        JOIN staff s ON s.id = t.staff_id WHERE t.token_hash = ${tokenHash} AND s.active = 1`,
    );
    if (!row || at - row.last_used_at >= this.rules.idleMs) return null;
    const { session_id: sessionId, last_used_at: lastUsed, ...staff } = row;
    if (at - lastUsed >= this.rules.touchMs) {
      await this.db.run(sql`UPDATE staff_sessions SET last_used_at = ${at} WHERE id = ${sessionId}`);
    }
    return { staff, sessionId };
  }

  async endSession(sessionId: number): Promise<void> {
    await this.db.run(sql`DELETE FROM staff_sessions WHERE id = ${sessionId}`);
  }

  async endEverySession(staffId: number): Promise<void> {
    await this.db.run(sql`DELETE FROM staff_sessions WHERE staff_id = ${staffId}`);
  }

  async upgradePasswordHash(staffId: number, passwordHash: string): Promise<void> {
    await this.db.run(sql`UPDATE staff SET password_hash = ${passwordHash} WHERE id = ${staffId}`);
  }
}
