import type { Db } from '../db/database';
import { prepared, sql } from '../db/database';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  gender: string;
  lang: string;
  password_hash: string;
  active: number;
}

export interface ResetCodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
  used: number;
}

export interface NewUser {
  name: string;
  email: string;
  phone: string;
  gender: string;
  lang: string;
  passwordHash: string;
  deviceToken: string;
  now: string;
}

// signed-in shoppers by token hash; a few bytes each, and cleared long before it matters
const MAX_KNOWN_TOKENS = 10_000;

const USER_COLUMNS = sql`u.id, u.name, u.email, u.phone, u.gender, u.lang, u.password_hash, u.active`;

export interface TokenRules {
  /** A token unused for this long no longer signs anyone in. */
  idleMs: number;
  /** A token issued this long ago no longer signs anyone in, however often it was used. */
  lifetimeMs: number;
  /** A token whose times lie further ahead than this was not written by us and signs no one in. */
  skewMs: number;
  /** Its last use is written at most this often. */
  touchMs: number;
  /** Tokens kept per shopper; a new sign-in drops the least recently used beyond it. */
  perShopper: number;
}

interface KnownToken {
  user: UserRow;
  tokenId: number;
  issued: number;
  lastUsed: number;
}

type TokenUserRow = UserRow & { token_id: number; issued_at: string; last_used_at: number };

const tokenUser = prepared(
  (hash: string) => sql<TokenUserRow>`SELECT ${USER_COLUMNS}, t.id AS token_id, t.created_at AS issued_at,
    t.last_used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ${hash} AND u.active = 1`,
);

export class AuthData {
  private readonly known = new Map<string, KnownToken>();
  private seen: number | null = null;

  constructor(
    private readonly db: Db,
    private readonly rules: TokenRules,
  ) {}

  /**
   * Every request with a token asks for its shopper, so on SQLite they are kept in memory. Any write here
   * forgets them all, and so does a commit from another connection (data_version moves then). On
   * PostgreSQL another instance may sign a shopper out at any moment, so each request reads the token.
   */
  private forget(): void {
    this.known.clear();
  }

  async createUser(user: NewUser): Promise<number> {
    this.forget();
    const row = await this.db.first(
      sql<{ id: number }>`INSERT INTO users (name, email, phone, gender, lang, password_hash, device_token,
          created_at, updated_at)
        VALUES (${user.name}, ${user.email}, ${user.phone}, ${user.gender}, ${user.lang}, ${user.passwordHash},
          ${user.deviceToken}, ${user.now}, ${user.now})
        RETURNING id`,
    );
    if (!row) throw new Error('the shopper was not stored');
    return row.id;
  }

  async userByEmail(email: string): Promise<UserRow | null> {
    return (await this.db.first(sql<UserRow>`SELECT ${USER_COLUMNS} FROM users u
      WHERE lower(u.email) = lower(${email})`)) ?? null;
  }

  async userByPhone(phone: string): Promise<UserRow | null> {
    return (await this.db.first(sql<UserRow>`SELECT ${USER_COLUMNS} FROM users u WHERE u.phone = ${phone}`)) ?? null;
  }

  async userById(id: number): Promise<UserRow | null> {
    return (await this.db.first(sql<UserRow>`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ${id}`)) ?? null;
  }

  private async tokenRow(hash: string): Promise<KnownToken | null> {
    const row = await this.db.first(tokenUser(hash));
    if (!row) return null;
    const { token_id: tokenId, issued_at: issuedAt, last_used_at: lastUsed, ...user } = row;
    // an unreadable issue time reads as the far future, which is refused below
    const issued = Date.parse(issuedAt);
    return { user, tokenId, issued: Number.isNaN(issued) ? Infinity : issued, lastUsed };
  }

  /** The shopper of a token used within the idle time; the use renews it. */
  async userByTokenHash(hash: string, now: number): Promise<UserRow | null> {
    let known: KnownToken | null | undefined;
    if (this.db.engine === 'sqlite') {
      const seen = (await this.db.changeMark())?.foreign ?? 0;
      if (seen !== this.seen) {
        this.seen = seen;
        this.forget();
      }
      known = this.known.get(hash);
      if (!known) {
        known = await this.tokenRow(hash);
        // unknown tokens are not kept: anyone can send as many as they like
        if (!known) return null;
        if (this.known.size >= MAX_KNOWN_TOKENS) this.forget();
        this.known.set(hash, known);
      }
    } else {
      known = await this.tokenRow(hash);
      if (!known) return null;
    }
    if (now - known.lastUsed >= this.rules.idleMs || now - known.issued >= this.rules.lifetimeMs) return null;
    if (known.lastUsed - now > this.rules.skewMs || known.issued - now > this.rules.skewMs) return null;
    if (now - known.lastUsed >= this.rules.touchMs) {
      await this.db.run(sql`UPDATE tokens SET last_used_at = ${now} WHERE id = ${known.tokenId}`);
      known.lastUsed = now;
    }
    return known.user;
  }

  /** A new sign-in; the shopper's expired tokens and those beyond the newest few go. */
  async addToken(userId: number, hash: string, now: number): Promise<void> {
    this.forget();
    await this.db.transaction(async (tx) => {
      await tx.run(sql`INSERT INTO tokens (user_id, token_hash, created_at, last_used_at)
        VALUES (${userId}, ${hash}, ${new Date(now).toISOString()}, ${now})`);
      // the expired ones, and all but the newest few
      await tx.run(sql`DELETE FROM tokens WHERE user_id = ${userId} AND (last_used_at <= ${now - this.rules.idleMs}
        OR created_at <= ${new Date(now - this.rules.lifetimeMs).toISOString()} OR id NOT IN (SELECT id FROM tokens WHERE user_id = ${userId} ORDER BY last_used_at DESC, id DESC
          LIMIT ${this.rules.perShopper}))`);
    });
  }

  /** Signs one token out; a token already gone is no error. */
  async revokeToken(hash: string): Promise<void> {
    this.forget();
    await this.db.run(sql`DELETE FROM tokens WHERE token_hash = ${hash}`);
  }

  /** Reset codes made for the shopper after the ISO time `since`. */
  async resetCodesSince(userId: number, since: string): Promise<number> {
    const row = await this.db.first(
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM reset_codes WHERE user_id = ${userId} AND created_at > ${since}`,
    );
    return row?.n ?? 0;
  }

  /** Stores a rehashed password at today's cost; the password itself is unchanged. */
  async upgradePasswordHash(userId: number, passwordHash: string): Promise<void> {
    this.forget();
    await this.db.run(sql`UPDATE users SET password_hash = ${passwordHash} WHERE id = ${userId}`);
  }

  async rememberDevice(userId: number, deviceToken: string, lang: string): Promise<void> {
    this.forget();
    await this.db.run(sql`UPDATE users SET device_token = ${deviceToken}, lang = ${lang} WHERE id = ${userId}`);
  }

  async setPhone(userId: number, phone: string, now: string): Promise<void> {
    this.forget();
    await this.db.run(sql`UPDATE users SET phone = ${phone}, updated_at = ${now} WHERE id = ${userId}`);
  }

  /** Deactivates the account and revokes every token in one step. */
  async deactivate(userId: number, reasonId: number, comment: string, now: string): Promise<void> {
    this.forget();
    await this.db.transaction(async (tx) => {
      await tx.run(sql`UPDATE users SET active = 0, deactivation_reason_id = ${reasonId},
        deactivation_comment = ${comment}, updated_at = ${now} WHERE id = ${userId}`);
      await tx.run(sql`DELETE FROM tokens WHERE user_id = ${userId}`);
    });
  }

  /** A new code voids the earlier ones. */
  async storeResetCode(userId: number, codeHash: string, expiresAt: number, now: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run(sql`UPDATE reset_codes SET used = 1 WHERE user_id = ${userId} AND used = 0`);
      await tx.run(sql`INSERT INTO reset_codes (user_id, code_hash, expires_at, created_at)
        VALUES (${userId}, ${codeHash}, ${expiresAt}, ${now})`);
    });
  }

  async latestResetCode(userId: number): Promise<ResetCodeRow | null> {
    return (
      (await this.db.first(
        sql<ResetCodeRow>`SELECT id, user_id, code_hash, expires_at, tries, used FROM reset_codes
          WHERE user_id = ${userId} ORDER BY id DESC LIMIT 1`,
      )) ?? null
    );
  }

  async countWrongTry(codeId: number): Promise<void> {
    await this.db.run(sql`UPDATE reset_codes SET tries = tries + 1 WHERE id = ${codeId}`);
  }

  /** Uses the code, sets the password and revokes every token; false when the code was used meanwhile. */
  async resetPassword(code: ResetCodeRow, passwordHash: string, now: string): Promise<boolean> {
    this.forget();
    return this.db.transaction(async (tx) => {
      if ((await tx.run(sql`UPDATE reset_codes SET used = 1 WHERE id = ${code.id} AND used = 0`)) !== 1) return false;
      await tx.run(sql`UPDATE users SET password_hash = ${passwordHash}, updated_at = ${now} WHERE id = ${code.user_id}`);
      await tx.run(sql`DELETE FROM tokens WHERE user_id = ${code.user_id}`);
      return true;
    });
  }
}
