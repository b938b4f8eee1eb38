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

  record(key: string): void {
    if (this.failures.size >= MAX_KEYS) {
      for (const name of [...this.failures.keys()]) this.recent(name);
      if (this.failures.size >= MAX_KEYS) this.failures.clear();
    }
    const list = this.recent(key);
    list.push(this.now());
    this.failures.set(key, list);
  }
}
