import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freshStore } from '../test/harness';
import type { Db } from './database';
import { prepared, sql, STATEMENT_CACHE_SIZE } from './database';

// The one way to the database, on the run's engine: what the data modules count on.

let dir: string;
let db: Db;
let drop: () => Promise<void>;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvana-db-'));
  const store = await freshStore(dir);
  db = store.open();
  drop = store.drop;
  await db.script('CREATE TABLE counters (id INTEGER PRIMARY KEY, n INTEGER NOT NULL)');
  await db.run(sql`INSERT INTO counters (id, n) VALUES (1, 0)`);
});
afterEach(async () => {
  await db.close();
  await drop();
  rmSync(dir, { recursive: true, force: true });
});

const counter = async () => (await db.first(sql<{ n: number }>`SELECT n FROM counters WHERE id = 1`))?.n;

describe('the database interface', () => {
  it('runs transactions that read and write across awaits one after another, and undoes a failed one', async () => {
    const bump = () =>
      db.transaction(async (tx) => {
        const row = await tx.first(sql<{ n: number }>`SELECT n FROM counters WHERE id = 1 ${tx.forUpdate}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await tx.run(sql`UPDATE counters SET n = ${row!.n + 1} WHERE id = 1`);
      });
    const failing = db.transaction(async (tx) => {
      await tx.run(sql`UPDATE counters SET n = n + 100 WHERE id = 1`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      throw new Error('changed its mind');
    });
    // a write outside any transaction is not swept into the failing one
    const outside = db.run(sql`UPDATE counters SET n = n + 1000 WHERE id = 1`);
    await expect(failing).rejects.toThrow('changed its mind');
    await Promise.all([bump(), bump(), bump(), outside]);
    expect(await counter()).toBe(1003);
  });

  it('binds each call of a prepared query afresh, and compiles one with a constant in it each time', async () => {
    const byId = prepared((id: number) => sql<{ n: number }>`SELECT n FROM counters WHERE id = ${id}`);
    const withConstant = prepared(
      (id: number) => sql<{ n: number }>`SELECT n + ${5} AS n FROM counters WHERE id = ${id}`,
    );
    await db.run(sql`INSERT INTO counters (id, n) VALUES (2, 7)`);
    expect((await db.first(byId(1)))?.n).toBe(0);
    expect((await db.first(byId(2)))?.n).toBe(7);
    expect(await db.all(byId(3))).toEqual([]);
    expect((await db.first(withConstant(2)))?.n).toBe(12);
    expect((await db.first(withConstant(1)))?.n).toBe(5);
  });

  it('answers as many different queries as its statement cache holds, and the next ones', async () => {
    for (let index = 0; index <= STATEMENT_CACHE_SIZE; index += 1) {
      const row = await db.first(
        sql<{ n: number }>`SELECT n + ${sql.lit(index)} AS n FROM counters WHERE id = 1`,
      );
      expect(row?.n).toBe(index);
    }
    expect(await counter()).toBe(0);
  });
});
