import type { Database, Statement } from 'better-sqlite3';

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

const USER_COLUMNS = 'u.id, u.name, u.email, u.phone, u.gender, u.lang, u.password_hash, u.active';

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

export class AuthData {
  private readonly insertUser: Statement;
  private readonly byEmail: Statement;
  private readonly byPhone: Statement;
  private readonly byId: Statement;
  private readonly byToken: Statement;
  private readonly insertToken: Statement;
  private readonly deleteTokens: Statement;
  private readonly deleteToken: Statement;
  private readonly setDevice: Statement;
  private readonly setPassword: Statement;
  private readonly setPasswordHash: Statement;
  private readonly setPhoneStatement: Statement;
  private readonly deactivateStatement: Statement;
  private readonly voidCodes: Statement;
  private readonly insertCode: Statement;
  private readonly latestCode: Statement;
  private readonly countTry: Statement;
  private readonly useCode: Statement;
  private readonly dataVersion: Statement;
  private readonly touchToken: Statement;
  private readonly trimTokens: Statement;
  private readonly countCodes: Statement;
  private readonly known = new Map<string, KnownToken>();
  private seen: number | null = null;

  constructor(
    private readonly db: Database,
    private readonly rules: TokenRules,
  ) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.insertUser = db.prepare(
      `INSERT INTO users (name, email, phone, gender, lang, password_hash, device_token, created_at, updated_at)
       VALUES (@name, @email, @phone, @gender, @lang, @passwordHash, @deviceToken, @now, @now)`,
    );
    this.byEmail = db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.email = ?`);
    this.byPhone = db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.phone = ?`);
    this.byId = db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`);
    this.byToken = db.prepare(
      `SELECT ${USER_COLUMNS}, t.id AS token_id, t.created_at AS issued_at, t.last_used_at
       FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND u.active = 1`,
    );
    this.insertToken = db.prepare(
      'INSERT INTO tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.touchToken = db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?');
    // the expired ones, and all but the newest few
    this.trimTokens = db.prepare(
      `DELETE FROM tokens WHERE user_id = @user AND (last_used_at <= @expired OR created_at <= @outlived OR id NOT IN (
         SELECT id FROM tokens WHERE user_id = @user ORDER BY last_used_at DESC, id DESC LIMIT @keep))`,
    );
    this.countCodes = db.prepare('SELECT COUNT(*) FROM reset_codes WHERE user_id = ? AND created_at > ?').pluck();
    this.deleteTokens = db.prepare('DELETE FROM tokens WHERE user_id = ?');
    this.deleteToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
    this.setDevice = db.prepare('UPDATE users SET device_token = ?, lang = ? WHERE id = ?');
    this.setPassword = db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?');
    this.setPasswordHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.setPhoneStatement = db.prepare('UPDATE users SET phone = ?, updated_at = ? WHERE id = ?');
    this.deactivateStatement = db.prepare(
      `UPDATE users SET active = 0, deactivation_reason_id = ?, deactivation_comment = ?, updated_at = ?
       WHERE id = ?`,
    );
    this.voidCodes = db.prepare('UPDATE reset_codes SET used = 1 WHERE user_id = ? AND used = 0');
    this.insertCode = db.prepare(
      'INSERT INTO reset_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
    );
    this.latestCode = db.prepare(
      'SELECT id, user_id, code_hash, expires_at, tries, used FROM reset_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1',
    );
    this.countTry = db.prepare('UPDATE reset_codes SET tries = tries + 1 WHERE id = ?');
    this.useCode = db.prepare('UPDATE reset_codes SET used = 1 WHERE id = ? AND used = 0');
  }

  /**
   * Every request with a token asks for its shopper, so they are kept in memory. Any write here forgets
   * them all, and so does a commit from another connection (data_version moves then).
   */
  private forget(): void {
    this.known.clear();
  }

  createUser(user: NewUser): number {
    this.forget();
    return Number(this.insertUser.run(user).lastInsertRowid);
  }

  userByEmail(email: string): UserRow | null {
    return (this.byEmail.get(email) as UserRow | undefined) ?? null;
  }

  userByPhone(phone: string): UserRow | null {
    return (this.byPhone.get(phone) as UserRow | undefined) ?? null;
  }

  userById(id: number): UserRow | null {
    return (this.byId.get(id) as UserRow | undefined) ?? null;
  }

  /** The shopper of a token used within the idle time; the use renews it. */
  userByTokenHash(hash: string, now: number): UserRow | null {
    const seen = this.dataVersion.get() as number;
    if (seen !== this.seen) {
      this.seen = seen;
      this.forget();
    }
    let known = this.known.get(hash);
    if (!known) {
      const row = this.byToken.get(hash) as
        | (UserRow & { token_id: number; issued_at: string; last_used_at: number })
        | undefined;
      // unknown tokens are not kept: anyone can send as many as they like
      if (!row) return null;
      const { token_id: tokenId, issued_at: issuedAt, last_used_at: lastUsed, ...user } = row;
      // an unreadable issue time reads as the far future, which is refused below
      const issued = Date.parse(issuedAt);
      known = { user, tokenId, issued: Number.isNaN(issued) ? Infinity : issued, lastUsed };
      if (this.known.size >= MAX_KNOWN_TOKENS) this.forget();
      this.known.set(hash, known);
    }
    if (now - known.lastUsed >= this.rules.idleMs || now - known.issued >= this.rules.lifetimeMs) return null;
    if (known.lastUsed - now > this.rules.skewMs || known.issued - now > this.rules.skewMs) return null;
    if (now - known.lastUsed >= this.rules.touchMs) {
      this.touchToken.run(now, known.tokenId);
      known.lastUsed = now;
    }
    return known.user;
  }

  /** A new sign-in; the shopper's expired tokens and those beyond the newest few go. */
  addToken(userId: number, hash: string, now: number): void {
    this.forget();
    this.db.transaction(() => {
      this.insertToken.run(userId, hash, new Date(now).toISOString(), now);
      this.trimTokens.run({
        user: userId,
        expired: now - this.rules.idleMs,
        outlived: new Date(now - this.rules.lifetimeMs).toISOString(),
        keep: this.rules.perShopper,
      });
    })();
  }

  /** Signs one token out; a token already gone is no error. */
  revokeToken(hash: string): void {
    this.forget();
    this.deleteToken.run(hash);
  }

  /** Reset codes made for the shopper after the ISO time `since`. */
  resetCodesSince(userId: number, since: string): number {
    return this.countCodes.get(userId, since) as number;
  }

  /** Stores a rehashed password at today's cost; the password itself is unchanged. */
  upgradePasswordHash(userId: number, passwordHash: string): void {
    this.forget();
    this.setPasswordHash.run(passwordHash, userId);
  }

  rememberDevice(userId: number, deviceToken: string, lang: string): void {
    this.forget();
    this.setDevice.run(deviceToken, lang, userId);
  }

  setPhone(userId: number, phone: string, now: string): void {
    this.forget();
    this.setPhoneStatement.run(phone, now, userId);
  }

  /** Deactivates the account and revokes every token in one step. */
  deactivate(userId: number, reasonId: number, comment: string, now: string): void {
    this.forget();
    this.db.transaction(() => {
      this.deactivateStatement.run(reasonId, comment, now, userId);
      this.deleteTokens.run(userId);
    })();
  }

  /** A new code voids the earlier ones. */
  storeResetCode(userId: number, codeHash: string, expiresAt: number, now: string): void {
    this.db.transaction(() => {
      this.voidCodes.run(userId);
      this.insertCode.run(userId, codeHash, expiresAt, now);
    })();
  }

  latestResetCode(userId: number): ResetCodeRow | null {
    return (this.latestCode.get(userId) as ResetCodeRow | undefined) ?? null;
  }

  countWrongTry(codeId: number): void {
    this.countTry.run(codeId);
  }

  /** Uses the code, sets the password and revokes every token; false when the code was used meanwhile. */
  resetPassword(code: ResetCodeRow, passwordHash: string, now: string): boolean {
    this.forget();
    return this.db.transaction(() => {
      if (this.useCode.run(code.id).changes !== 1) return false;
      this.setPassword.run(passwordHash, now, code.user_id);
      this.deleteTokens.run(code.user_id);
      return true;
    })();
  }
}
