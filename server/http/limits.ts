import { HASH_THREADS } from '../security';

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

/** Where the login limits keep their times per key: memory here; a shared store can stand in for it. */
export interface TimesStore {
  /** The times kept under `key` after `since`, oldest first; older ones may be dropped. */
  recent(key: string, since: number): number[];
  add(key: string, at: number): void;
  /** Takes back one time `at` kept under `key`. */
  removeOne(key: string, at: number): void;
  clear(key: string): void;
}

/** Times in this process's memory, forgetting those older than `keepMs` once it holds many keys. */
export class MemoryTimes implements TimesStore {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly keepMs: number,
    private readonly now: () => number,
  ) {}

  recent(key: string, since: number): number[] {
    const list = (this.times.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.times.delete(key);
    else this.times.set(key, list);
    return list;
  }

  add(key: string, at: number): void {
    if (!this.times.has(key) && this.times.size >= MAX_KEYS) {
      const since = this.now() - this.keepMs;
      for (const name of [...this.times.keys()]) this.recent(name, since);
      // still full of live keys: forget them rather than grow without bound
      if (this.times.size >= MAX_KEYS) this.times.clear();
    }
    const list = this.times.get(key) ?? [];
    list.push(at);
    this.times.set(key, list);
  }

  removeOne(key: string, at: number): void {
    const list = this.times.get(key);
    const index = list?.indexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.times.delete(key);
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

/** Failed attempts per key over a sliding window. */
export class FailureLog {
  private readonly store: TimesStore;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    store?: TimesStore,
  ) {
    this.store = store ?? new MemoryTimes(windowMs, now);
  }

  blocked(key: string): boolean {
    return this.store.recent(key, this.now() - this.windowMs).length >= this.limit;
  }

  /** Records a failure now and returns its time. */
  record(key: string): number {
    const at = this.now();
    this.store.add(key, at);
    return at;
  }

  /** Takes back one failure recorded at `at`. */
  remove(key: string, at: number): void {
    this.store.removeOne(key, at);
  }

  clear(key: string): void {
    this.store.clear(key);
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
  succeeded(): void;
  /** Compared and wrong: from now on the address waits behind others for a hash. */
  failed(): void;
  cancelled(): void;
}

/**
 * Failed logins per e-mail and address, with a ceiling per e-mail across addresses that spares the
 * addresses the shopper signed in from. An attempt is reserved before the slow comparison, so a burst of
 * parallel guesses can't all pass the check.
 */
export class LoginAttempts {
  private readonly pairs: FailureLog;
  private readonly emails: FailureLog;
  // failures per address whatever the e-mail: such an address waits behind the others for a hash
  private readonly addresses: FailureLog;
  private readonly known: TimesStore;

  constructor(
    perAddress: number,
    perEmail: number,
    windowMs: number,
    private readonly knownMs: number,
    private readonly now: () => number,
    stores: { pairs?: TimesStore; emails?: TimesStore; addresses?: TimesStore; known?: TimesStore } = {},
  ) {
    this.pairs = new FailureLog(perAddress, windowMs, now, stores.pairs);
    this.emails = new FailureLog(perEmail, windowMs, now, stores.emails);
    this.addresses = new FailureLog(1, windowMs, now, stores.addresses);
    this.known = stores.known ?? new MemoryTimes(knownMs, now);
  }

  /** True when a sign-in from the address failed within the window, unless it is this shopper's address. */
  failedFrom(email: string, address: string): boolean {
    return this.addresses.blocked(address) && !this.isKnown(`${email}\n${address}`);
  }

  private isKnown(pair: string): boolean {
    return this.known.recent(pair, this.now() - this.knownMs).length > 0;
  }

  private remember(pair: string): void {
    this.known.clear(pair);
    this.known.add(pair, this.now());
  }

  /** Counts the attempt as a failure until told otherwise; null when a count holding it back is full. */
  reserve(email: string, address: string): LoginAttempt | null {
    const pair = `${email}\n${address}`;
    if (this.pairs.blocked(pair)) return null;
    // a guesser spread over many addresses fills the e-mail's ceiling; the shopper's own address passes it
    if (this.emails.blocked(email) && !this.isKnown(pair)) return null;
    const at = this.pairs.record(pair);
    this.emails.record(email);
    return {
      succeeded: () => {
        // the shopper got in from here: this address starts afresh and is theirs, the ceiling forgets this try
        this.pairs.clear(pair);
        this.emails.remove(email, at);
        this.remember(pair);
      },
      failed: () => {
        this.addresses.record(address);
      },
      cancelled: () => {
        this.pairs.remove(pair, at);
        this.emails.remove(email, at);
      },
    };
  }

  /** A password set by a mailed code: the guesses against the old one no longer count, and this address is theirs. */
  passwordReset(email: string, address: string): void {
    const pair = `${email}\n${address}`;
    this.emails.clear(email);
    this.pairs.clear(pair);
    this.remember(pair);
  }
}
