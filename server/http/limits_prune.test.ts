import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../db/database';
import { sql } from '../db/database';
import { migrate } from '../db/migrations';
import { freshStore, TestClock } from '../test/harness';
import { LoginAttempts, PRUNE_EVERY, WindowCounter } from './limits';

// Expired counts are swept on the PRUNE_EVERY-th write of a counter, not before, and only the expired.

const WINDOW_MS = 60_000;

let dir: string;
let db: Db;
let drop: () => Promise<void>;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvana-prune-'));
  const store = await freshStore(dir);
  db = store.open();
  drop = store.drop;
  await migrate(db);
});
afterEach(async () => {
  await db.close();
  await drop();
  rmSync(dir, { recursive: true, force: true });
});

const rows = async (query: ReturnType<typeof sql<{ n: number }>>) => (await db.first(query))!.n;

describe('the sweep of expired counts', () => {
  it.each([
    {
      what: 'a window counter',
      make: (clock: TestClock) => {
        const counter = new WindowCounter(db, 'test', 5, WINDOW_MS, clock.now);
        return (key: string) => counter.hit(key);
      },
      expired: sql<{ n: number }>`SELECT COUNT(*) AS n FROM limit_windows WHERE key = 'old'`,
      kept: sql<{ n: number }>`SELECT COUNT(*) AS n FROM limit_windows WHERE key <> 'old'`,
    },
    {
      what: 'the sign-in attempts',
      make: (clock: TestClock) => {
        const attempts = new LoginAttempts(db, 5, 20, WINDOW_MS, 30 * WINDOW_MS, clock.now);
        return (key: string) => attempts.reserve(`${key}@example.com`, '10.0.0.1');
      },
      expired: sql<{ n: number }>`SELECT COUNT(*) AS n FROM limit_failures WHERE key LIKE 'old@%'`,
      kept: sql<{ n: number }>`SELECT COUNT(*) AS n FROM limit_failures WHERE key NOT LIKE 'old@%'`,
    },
  ])(
    '$what: kept until the PRUNE_EVERY-th write, then swept',
    async ({ make, expired, kept }) => {
      const clock = new TestClock();
      const hit = make(clock);
      await hit('old');
      clock.advance(WINDOW_MS + 1);
      for (let index = 2; index < PRUNE_EVERY; index += 1) await hit(`fresh${index}`);
      expect(await rows(expired)).toBeGreaterThan(0);
      const fresh = await rows(kept);
      await hit('last');
      expect(await rows(expired)).toBe(0);
      // what is still in its window stays
      expect(await rows(kept)).toBeGreaterThan(fresh);
    },
    60_000,
  );
});
