import type { Db } from '../db/database';
import { sql } from '../db/database';
import { HASH_THREADS } from '../security';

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

/** Times kept per key in the database (limit_failures), under the name of their log. */
export class TimesStore {
  constructor(
    private readonly db: Db,
    private readonly log: string,
  ) {}

  /** The times kept under `key` after `since`, oldest first. */
  async recent(key: string, since: number): Promise<number[]> {
    const rows = await this.db.all(
      sql<{
        at: number;
      }>`SELECT at FROM limit_failures WHERE log = ${this.log} AND key = ${key} AND at > ${since}
        ORDER BY at, id`,
    );
    return rows.map((row) => row.at);
  }

  async add(key: string, at: number): Promise<void> {
    await this.db.run(sql`INSERT INTO limit_failures (log, key, at) VALUES (${this.log}, ${key}, ${at})`);
  }

  /** Takes back one time `at` kept under `key`. */
  async removeOne(key: string, at: number): Promise<void> {
    await this.db.run(sql`DELETE FROM limit_failures WHERE id = (SELECT id FROM limit_failures
      WHERE log = ${this.log} AND key = ${key} AND at = ${at} ORDER BY id LIMIT 1)`);
  }

  async clear(key: string): Promise<void> {
    await this.db.run(sql`DELETE FROM limit_failures WHERE log = ${this.log} AND key = ${key}`);
  }
}

/** Failed attempts per key over a sliding window. */
export class FailureLog {
  private readonly store: TimesStore;

  constructor(
    db: Db,
    log: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {
    this.store = new TimesStore(db, log);
  }

  async blocked(key: string): Promise<boolean> {
    return (await this.store.recent(key, this.now() - this.windowMs)).length >= this.limit;
  }

  /** Records a failure now and returns its time. */
  async record(key: string): Promise<number> {
    const at = this.now();
    await this.store.add(key, at);
    return at;
  }

  /** Takes back one failure recorded at `at`. */
  remove(key: string, at: number): Promise<void> {
    return this.store.removeOne(key, at);
  }

  clear(key: string): Promise<void> {
    return this.store.clear(key);
  }
}

// The limits below are production values; startServer takes each as an option so the browser journeys,
// which sign many shoppers up and in from one address at once, can lift the ones they would meet.

/** Window of the login counts: long enough to make guessing slow, short enough to forgive a typo spree. */
export const LOGIN_WINDOW_MS = 15 * 60_000;
/** Wrong passwords for one e-mail from one address per window: no shopper mistypes ten times running. */
export const LOGIN_FAILURES_PER_ADDRESS = 10;
/**
 * Wrong passwords for one e-mail from all addresses together: bounds a spread-out guesser to 50 tries per
 * window. It does not hold back an address the shopper signed in from before, nor one after a reset.
 */
export const LOGIN_FAILURES_PER_EMAIL = 50;
/** How long an address where a shopper signed in stays theirs: a home or office keeps its address for weeks. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60_000;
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
/** A token this old stops working however often it is used: a copied one does not last for ever. */
export const TOKEN_LIFETIME_MS = 365 * 24 * 60 * 60_000;
/** Servers sharing the database may disagree on the time by this much; a token stamped later is forged. */
export const TOKEN_CLOCK_SKEW_MS = 60_000;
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
/** New passwords hashed at once (sign-up, reset): a flood of them must leave most threads to logins. */
export const NEW_PASSWORD_HASHES_AT_ONCE = Math.max(1, Math.floor(HASH_THREADS / 4));
/** Logins compared at once: the hashing threads the new passwords leave. */
export const LOGIN_HASHES_AT_ONCE = HASH_THREADS - NEW_PASSWORD_HASHES_AT_ONCE;
/** Hashes waiting per hashing thread before new ones answer 503: some seven seconds of work at 110 ms each. */
export const HASH_QUEUE_PER_THREAD = 64;

/**
 * At most `slots` tasks at once; up to `queueLimit` more wait, served in turn across keys (client
 * addresses), so one address's burst waits behind its own requests rather than in front of everyone's.
 * Tasks marked `behind` (from addresses whose recent sign-ins failed) wait until no other task does,
 * and take at most half the queue, so they cannot fill it for the others either.
 */
export class FairGate {
  private running = 0;
  private waitingCount = 0;
  private waitingBehind = 0;
  // a Map keeps its insertion order: the order of turns
  private readonly ahead = new Map<string, (() => void)[]>();
  private readonly behind = new Map<string, (() => void)[]>();

  constructor(
    private readonly slots: number,
    private readonly queueLimit: number,
  ) {}

  /** False when the queue is full: the caller should refuse the request rather than wait. */
  hasRoom(): boolean {
    return this.running < this.slots || this.waitingCount < this.queueLimit;
  }

  async run<T>(key: string, task: () => Promise<T>, behind = false): Promise<T> {
    if (this.running >= this.slots) {
      if (this.waitingCount >= this.queueLimit || (behind && this.waitingBehind >= this.queueLimit / 2))
        throw new GateFull();
      const queues = behind ? this.behind : this.ahead;
      await new Promise<void>((resolve) => {
        const queue = queues.get(key);
        if (queue) queue.push(resolve);
        else queues.set(key, [resolve]);
        this.waitingCount += 1;
        if (behind) this.waitingBehind += 1;
      });
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      this.passOn();
    }
  }

  // the slot passes straight to the oldest waiter of the key whose turn it is; that key goes to the back
  private passOn(): void {
    const fromBehind = this.ahead.size === 0;
    const queues = fromBehind ? this.behind : this.ahead;
    const first = queues.entries().next();
    if (first.done) {
      this.running -= 1;
      return;
    }
    const [key, queue] = first.value;
    const next = queue.shift()!;
    queues.delete(key);
    if (queue.length > 0) queues.set(key, queue);
    this.waitingCount -= 1;
    if (fromBehind) this.waitingBehind -= 1;
    next();
  }
}

export class GateFull extends Error {
  constructor() {
    super('Too many requests are waiting.');
  }
}

export interface LoginAttempt {
  succeeded(): Promise<void>;
  /** Compared and wrong: from now on the address waits behind others for a hash. */
  failed(): Promise<void>;
  cancelled(): Promise<void>;
}

/**
 * Failed logins per e-mail and address, with a ceiling per e-mail across addresses that spares the
 * addresses the shopper signed in from. An attempt is reserved before the slow comparison, so a burst of
 * parallel guesses can't all pass the check: the e-mail's row in limit_locks is held while its counts
 * are read and the attempt written, on whichever instance.
 */
export class LoginAttempts {
  private writes = 0;

  constructor(
    private readonly db: Db,
    private readonly perAddress: number,
    private readonly perEmail: number,
    private readonly windowMs: number,
    private readonly knownMs: number,
    private readonly now: () => number,
  ) {}

  /** The logs, read and written through `db` (a transaction's while an attempt is reserved). */
  private logs(db: Db) {
    return {
      pairs: new FailureLog(db, 'login-pair', this.perAddress, this.windowMs, this.now),
      emails: new FailureLog(db, 'login-email', this.perEmail, this.windowMs, this.now),
      // failures per address whatever the e-mail: such an address waits behind the others for a hash
      addresses: new FailureLog(db, 'login-address', 1, this.windowMs, this.now),
      known: new TimesStore(db, 'login-known'),
    };
  }

  /** True when a sign-in from the address failed within the window, unless it is this shopper's address. */
  async failedFrom(email: string, address: string): Promise<boolean> {
    const logs = this.logs(this.db);
    return (
      (await logs.addresses.blocked(address)) && !(await this.isKnown(logs.known, `${email}\n${address}`))
    );
  }

  private async isKnown(known: TimesStore, pair: string): Promise<boolean> {
    return (await known.recent(pair, this.now() - this.knownMs)).length > 0;
  }

  private async remember(known: TimesStore, pair: string): Promise<void> {
    await known.clear(pair);
    await known.add(pair, this.now());
  }

  /** Counts the attempt as a failure until told otherwise; null when a count holding it back is full. */
  async reserve(email: string, address: string): Promise<LoginAttempt | null> {
    const pair = `${email}\n${address}`;
    const at = await this.db.transaction(async (tx) => {
      await tx.run(sql`INSERT INTO limit_locks (name, key) VALUES ('login', ${email})
        ON CONFLICT (name, key) DO UPDATE SET key = limit_locks.key`);
      const { pairs, emails, known } = this.logs(tx);
      if (await pairs.blocked(pair)) return null;
      // a guesser spread over many addresses fills the e-mail's ceiling; the shopper's own address passes it
      if ((await emails.blocked(email)) && !(await this.isKnown(known, pair))) return null;
      const recorded = await pairs.record(pair);
      await emails.record(email);
      return recorded;
    });
    if (at === null) return null;
    this.writes += 1;
    if (this.writes % PRUNE_EVERY === 0) {
      await this.db
        .run(sql`DELETE FROM limit_failures WHERE log <> 'login-known' AND at <= ${this.now() - this.windowMs}
        OR log = 'login-known' AND at <= ${this.now() - this.knownMs}`);
    }
    const { pairs, emails, addresses, known } = this.logs(this.db);
    return {
      succeeded: async () => {
        // the shopper got in from here: this address starts afresh and is theirs, the ceiling forgets this try
        await pairs.clear(pair);
        await emails.remove(email, at);
        await this.remember(known, pair);
      },
      failed: async () => {
        await addresses.record(address);
      },
      cancelled: async () => {
        await pairs.remove(pair, at);
        await emails.remove(email, at);
      },
    };
  }

  /** A password set by a mailed code: the guesses against the old one no longer count, and this address is theirs. */
  async passwordReset(email: string, address: string): Promise<void> {
    const pair = `${email}\n${address}`;
    const { pairs, emails, known } = this.logs(this.db);
    await emails.clear(email);
    await pairs.clear(pair);
    await this.remember(known, pair);
  }
}
