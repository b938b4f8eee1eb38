import type { Db } from '../db/database';
import { sql } from '../db/database';

// The counts live in the database, so every instance of the shop counts against the same limits.

/** Expired counts are swept after this many writes: often enough to keep the tables small, rarely enough to cost nothing. */
export const PRUNE_EVERY = 1000;

/** At most `limit` hits per key in each fixed window. */
export class WindowCounter {
  private writes = 0;

  constructor(
    private readonly db: Db,
    /** Its name in the table, one per counter. */
    private readonly name: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts a hit; false when the key is over its limit for the current window. */
  async hit(key: string): Promise<boolean> {
    const now = this.now();
    const expired = now - this.windowMs;
    // one statement: two instances counting the same key at once both count
    const row = await this.db.first(
      sql<{ count: number }>`INSERT INTO limit_windows (counter, key, start_at, count)
        VALUES (${this.name}, ${key}, ${now}, 1)
        ON CONFLICT (counter, key) DO UPDATE SET
          count = CASE WHEN limit_windows.start_at <= ${expired} THEN 1 ELSE limit_windows.count + 1 END,
          start_at = CASE WHEN limit_windows.start_at <= ${expired} THEN ${now} ELSE limit_windows.start_at END
        RETURNING count`,
    );
    this.writes += 1;
    if (this.writes % PRUNE_EVERY === 0) {
      await this.db.run(
        sql`DELETE FROM limit_windows WHERE counter = ${this.name} AND start_at <= ${expired}`,
      );
    }
    return (row?.count ?? 1) <= this.limit;
  }
}

// The limits below are production values; startServer takes each as an option so the browser journeys,
// which sign many shoppers up and in from one address at once, can lift the ones they would meet.

/** Window of the login counts: long enough to make guessing slow, short enough to forgive a typo spree. */
export const LOGIN_WINDOW_MS = 15 * 60_000;
/** Wrong passwords for one e-mail from one address per window: no shopper mistypes ten times running. */
export const LOGIN_FAILURES_PER_ADDRESS = 10;
/** Wrong passwords for one e-mail from all addresses together: bounds a spread-out guesser to 50 tries per window. */
export const LOGIN_FAILURES_PER_EMAIL = 50;
/** Sign-ups from one address per hour: a household signs up a few, a bot hundreds. */
export const SIGN_UPS_PER_ADDRESS = 10;
export const SIGN_UP_WINDOW_MS = 60 * 60_000;
/** Reset codes mailed to one e-mail per quarter hour: enough for a lost mail or two, no mail bomb. */
export const RESET_CODES_PER_QUARTER = 3;
export const RESET_QUARTER_MS = 15 * 60_000;
/** Reset codes per e-mail per day: with 5 tries each, 50 guesses at a million codes a day at most. */
export const RESET_CODES_PER_DAY = 10;
export const RESET_DAY_MS = 24 * 60 * 60_000;
/** Phone changes per shopper per hour: each answer says whether a number is taken, so they are rationed. */
export const PHONE_CHANGES_PER_HOUR = 5;
export const PHONE_WINDOW_MS = 60 * 60_000;
/** Signed-in devices per shopper: a phone, a tablet, a browser and spares; the oldest sign-in goes first. */
export const TOKENS_PER_SHOPPER = 5;
/** A token unused this long stops working: a lost phone does not stay signed in for good. */
export const TOKEN_IDLE_MS = 90 * 24 * 60 * 60_000;
/** A token's last use is written at most this often, so a signed-in read stays a read. */
export const TOKEN_TOUCH_MS = 24 * 60 * 60_000;
/** Open connections from one address: a carrier NAT holds many shoppers, yet one address cannot take the file limit. */
export const CONNECTIONS_PER_ADDRESS = 64;
/** A whole request, body included, must arrive within this: a trickled body is closed. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The request headers must arrive within this. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** An idle kept-alive connection is closed after this: the app sends a fresh connection per request anyway. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** New passwords hashed at once (sign-up, reset): a flood of them must leave threads for logins and files. */
export const NEW_PASSWORD_HASHES_AT_ONCE = 1;
/** Logins compared at once: with the one above, three of libuv's four threads, one left for files. */
export const LOGIN_HASHES_AT_ONCE = 2;
/** Hashes waiting for a slot before new ones answer 503: a queue this long already means seconds of wait. */
export const HASH_QUEUE_LIMIT = 64;

/** At most `slots` tasks at once; up to `queueLimit` more wait their turn, in order. */
export class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly slots: number,
    private readonly queueLimit: number,
  ) {}

  /** False when the queue is full: the caller should refuse the request rather than wait. */
  hasRoom(): boolean {
    return this.running < this.slots || this.waiting.length < this.queueLimit;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.slots) {
      if (this.waiting.length >= this.queueLimit) throw new GateFull();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      // the slot passes straight to the next in line
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

export class GateFull extends Error {
  constructor() {
    super('Too many requests are waiting.');
  }
}

/**
 * Failed logins per e-mail and address, with a ceiling per e-mail across addresses, over a sliding
 * window. An attempt is reserved before the slow comparison, so a burst of parallel guesses can't all
 * pass the check: the e-mail's row in limit_locks is held while its counts are read and the attempt
 * written, on whichever instance.
 */
export class LoginAttempts {
  private writes = 0;

  constructor(
    private readonly db: Db,
    private readonly perAddress: number,
    private readonly perEmail: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts the attempt as a failure until told otherwise; null when either count is full. */
  async reserve(
    email: string,
    address: string,
  ): Promise<{ succeeded(): Promise<void>; cancelled(): Promise<void> } | null> {
    const pair = `${email}\n${address}`;
    const now = this.now();
    const since = now - this.windowMs;
    const ids = await this.db.transaction(async (tx) => {
      await tx.run(sql`INSERT INTO limit_locks (name, key) VALUES ('login', ${email})
        ON CONFLICT (name, key) DO UPDATE SET key = limit_locks.key`);
      const counts = await tx.first(
        sql<{ pairs: number; emails: number }>`SELECT
          COALESCE(SUM(CASE WHEN log = 'login-pair' AND key = ${pair} THEN 1 ELSE 0 END), 0) AS pairs,
          COALESCE(SUM(CASE WHEN log = 'login-email' AND key = ${email} THEN 1 ELSE 0 END), 0) AS emails
          FROM limit_failures WHERE at > ${since} AND ((log = 'login-pair' AND key = ${pair})
            OR (log = 'login-email' AND key = ${email}))`,
      );
      if ((counts?.pairs ?? 0) >= this.perAddress || (counts?.emails ?? 0) >= this.perEmail) return null;
      const failure = (log: string, key: string) =>
        tx.first(
          sql<{ id: number }>`INSERT INTO limit_failures (log, key, at) VALUES (${log}, ${key}, ${now})
            RETURNING id`,
        );
      const pairRow = await failure('login-pair', pair);
      const emailRow = await failure('login-email', email);
      return { pair: pairRow?.id ?? 0, email: emailRow?.id ?? 0 };
    });
    if (!ids) return null;
    this.writes += 1;
    if (this.writes % PRUNE_EVERY === 0)
      await this.db.run(sql`DELETE FROM limit_failures WHERE at <= ${since}`);
    return {
      succeeded: async () => {
        // the shopper got in from here: this address starts afresh, and the ceiling forgets this try
        await this.db.run(sql`DELETE FROM limit_failures WHERE (log = 'login-pair' AND key = ${pair})
          OR id = ${ids.email}`);
      },
      cancelled: async () => {
        await this.db.run(sql`DELETE FROM limit_failures WHERE id IN (${ids.pair}, ${ids.email})`);
      },
    };
  }
}
