const MAX_KEYS = 50_000;

/** At most `limit` hits per key in each fixed window. */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts a hit; false when the key is over its limit for the current window. */
  hit(key: string): boolean {
    const now = this.now();
    let entry = this.windows.get(key);
    if (!entry || now - entry.start >= this.windowMs) {
      if (this.windows.size >= MAX_KEYS) this.prune(now);
      entry = { start: now, count: 0 };
      this.windows.set(key, entry);
    }
    entry.count += 1;
    return entry.count <= this.limit;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) this.windows.delete(key);
    }
    // still full of live windows: forget the oldest rather than grow without bound
    if (this.windows.size >= MAX_KEYS) this.windows.clear();
  }
}

/** Failed attempts per key over a sliding window. */
export class FailureLog {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  /** Records a failure now and returns its time. */
  record(key: string): number {
    if (this.failures.size >= MAX_KEYS) {
      for (const name of [...this.failures.keys()]) this.recent(name);
      if (this.failures.size >= MAX_KEYS) this.failures.clear();
    }
    const list = this.recent(key);
    const at = this.now();
    list.push(at);
    this.failures.set(key, list);
    return at;
  }

  /** Takes back one failure recorded at `at`. */
  remove(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.indexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.failures.delete(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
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
 * Failed logins per e-mail and address, with a ceiling per e-mail across addresses. An attempt is
 * reserved before the slow comparison, so a burst of parallel guesses can't all pass the check.
 */
export class LoginAttempts {
  private readonly pairs: FailureLog;
  private readonly emails: FailureLog;

  constructor(perAddress: number, perEmail: number, windowMs: number, now: () => number) {
    this.pairs = new FailureLog(perAddress, windowMs, now);
    this.emails = new FailureLog(perEmail, windowMs, now);
  }

  /** Counts the attempt as a failure until told otherwise; null when either count is full. */
  reserve(email: string, address: string): { succeeded(): void; cancelled(): void } | null {
    const pair = `${email}\n${address}`;
    if (this.pairs.blocked(pair) || this.emails.blocked(email)) return null;
    const at = this.pairs.record(pair);
    this.emails.record(email);
    return {
      succeeded: () => {
        // the shopper got in from here: this address starts afresh, and the ceiling forgets this try
        this.pairs.clear(pair);
        this.emails.remove(email, at);
      },
      cancelled: () => {
        this.pairs.remove(pair, at);
        this.emails.remove(email, at);
      },
    };
  }
}
