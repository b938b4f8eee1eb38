import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../app';
import { readConfig, SettingError } from '../config';
import { ENGINE, freshPostgres, freshStore } from '../test/harness';
import { CHECKPOINT_EVERY_MS } from './checkpointer';
import type { Db } from './database';
import {
  isDatabaseUnreachable,
  openPostgres,
  openSqlite,
  POOL_SIZE,
  POOL_SIZE_MAX,
  POOL_WAIT_MS,
  prepared,
  sql,
  STATEMENT_CACHE_SIZE,
  WAL_CHECKPOINT_PAGES,
} from './database';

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
    // a prepared write counts its rows, and joins the transaction it runs in
    const add = prepared((id: number, by: number) => sql`UPDATE counters SET n = n + ${by} WHERE id = ${id}`);
    expect(await db.run(add(2, 1))).toBe(1);
    expect(await db.run(add(9, 1))).toBe(0);
    await expect(
      db.transaction(async (tx) => {
        expect(await tx.run(add(2, 100))).toBe(1);
        throw new Error('undone');
      }),
    ).rejects.toThrow('undone');
    expect((await db.first(byId(2)))?.n).toBe(8);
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

describe.skipIf(ENGINE !== 'sqlite')('the SQLite change marks', () => {
  // the shelf skips reading the catalogue's version while both marks stand still
  it.each([
    ['a read here', 'neither', async (here: Db) => void (await here.all(sql`SELECT * FROM hits`))],
    ['a write here', 'own', async (here: Db) => void (await here.run(sql`UPDATE hits SET n = n + 1`))],
    [
      'a write in a transaction here',
      'own',
      (here: Db) => here.transaction(async (tx) => void (await tx.run(sql`UPDATE hits SET n = n + 1`))),
    ],
    [
      'a transaction here that fails',
      'own',
      (here: Db) =>
        here
          .transaction(async (tx) => {
            await tx.run(sql`UPDATE hits SET n = n + 1`);
            throw new Error('undone');
          })
          .catch(() => {}),
    ],
    [
      'a commit on another connection',
      'foreign',
      async (_here: Db, other: Db) => void (await other.run(sql`UPDATE hits SET n = n + 1`)),
    ],
    [
      'a read on another connection',
      'neither',
      async (_here: Db, other: Db) => void (await other.all(sql`SELECT * FROM hits`)),
    ],
  ])('after %s, %s moves', async (_case, moved, act: (here: Db, other: Db) => Promise<void>) => {
    const file = join(dir, 'marks.sqlite');
    const here = openSqlite(file);
    const other = openSqlite(file);
    try {
      await here.script(
        'CREATE TABLE hits (id INTEGER PRIMARY KEY, n INTEGER NOT NULL); INSERT INTO hits VALUES (1, 0)',
      );
      const before = await here.changeMark();
      await act(here, other);
      const after = await here.changeMark();
      expect({ own: after?.own !== before?.own, foreign: after?.foreign !== before?.foreign }).toEqual({
        own: moved === 'own',
        foreign: moved === 'foreign',
      });
    } finally {
      await other.close();
      await here.close();
    }
  });
});

describe.skipIf(ENGINE !== 'sqlite')('the SQLite write-ahead log', () => {
  const pageSize = async (own: Db) =>
    (await own.first(sql<{ page_size: number }>`PRAGMA page_size`))?.page_size ?? 0;

  it('never holds more than WAL_CHECKPOINT_PAGES pages, however fast the commits come', async () => {
    const file = join(dir, 'wal.sqlite');
    const own = openSqlite(file);
    try {
      await own.script(
        'CREATE TABLE hits (id INTEGER PRIMARY KEY, n INTEGER NOT NULL); INSERT INTO hits VALUES (1, 0)',
      );
      const page = await pageSize(own);
      // the log's header, then a header and a page per frame; each commit below writes one frame
      const frames = () => (statSync(`${file}-wal`).size - 32) / (24 + page);
      let most = 0;
      for (let commit = 0; commit < WAL_CHECKPOINT_PAGES + 2000; commit += 1) {
        await own.run(sql`UPDATE hits SET n = n + 1 WHERE id = 1`);
        most = Math.max(most, frames());
      }
      // a commit's checkpoint is skipped while the copying thread holds the log, and tried at the next
      // commit: a few frames over, never the 2,000 that a log without the bound would reach
      expect(most).toBeLessThan(WAL_CHECKPOINT_PAGES + 1000);
    } finally {
      await own.close();
    }
  });

  it('is copied into the database file between commits, and let go of on close', async () => {
    const file = join(dir, 'copied.sqlite');
    const own = openSqlite(file);
    let closed = false;
    try {
      await own.script('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
      const page = await pageSize(own);
      const before = statSync(file).size;
      // a page of its own per row, far below the commits' own checkpoint
      const rows = 200;
      for (let row = 0; row < rows; row += 1)
        await own.run(sql`INSERT INTO notes (body) VALUES (${'n'.repeat(page)})`);
      const deadline = Date.now() + 5_000;
      while (statSync(file).size < before + rows * page && Date.now() < deadline)
        await new Promise((wake) => setTimeout(wake, CHECKPOINT_EVERY_MS));
      expect(statSync(file).size).toBeGreaterThanOrEqual(before + rows * page);
      // the copying thread holds a connection of its own: only once it is closed does the last
      // connection's close fold the log back and remove it
      await own.close();
      closed = true;
      expect(existsSync(`${file}-wal`)).toBe(false);
      const again = openSqlite(file);
      try {
        expect(await again.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM notes`)).toEqual({ n: rows });
      } finally {
        await again.close();
      }
    } finally {
      if (!closed) await own.close();
    }
  });
});

describe('the PostgreSQL pool setting', () => {
  // refused before any connection is tried; taken ones go on to the (here unreachable) address
  const nowhere = 'postgres://nobody@127.0.0.1:1/none';
  it.each([
    [0, 'refused'],
    [1, 'taken'],
    [POOL_SIZE_MAX, 'taken'],
    [POOL_SIZE_MAX + 1, 'refused'],
    [2.5, 'refused'],
    [Number.NaN, 'refused'],
  ])('SHOP_DATABASE_POOL=%s is %s', async (size, outcome) => {
    const opening = openDatabase({ dbFile: 'unused', databaseUrl: nowhere, databasePool: size });
    await expect(opening).rejects.toThrow(SettingError);
    await expect(opening).rejects.toThrow(outcome === 'refused' ? /SHOP_DATABASE_POOL/ : /SHOP_DATABASE_URL/);
  });

  it('is read from the environment, unset meaning the default', () => {
    expect(readConfig({ SHOP_DATABASE_POOL: '4' }).databasePool).toBe(4);
    expect(readConfig({ SHOP_DATABASE_POOL: 'many' }).databasePool).toBeNaN();
    expect(readConfig({}).databasePool).toBeUndefined();
  });
});

describe.skipIf(ENGINE !== 'postgres')('the PostgreSQL pool', () => {
  let pool: Db;
  let dropPool: () => Promise<void>;
  const open = async (size?: number) => {
    const database = await freshPostgres();
    pool = openPostgres(database.url, size);
    dropPool = database.drop;
  };
  afterEach(async () => {
    await pool.close();
    await dropPool();
  });

  /** `count` transactions that each hold a connection until `release` is called. */
  async function holdConnections(count: number) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let holding = 0;
    const held = Array.from({ length: count }, () =>
      pool.transaction(async (tx) => {
        await tx.first(sql`SELECT 1 AS n`);
        holding += 1;
        await gate;
      }),
    );
    while (holding < count) await new Promise((resolve) => setTimeout(resolve, 5));
    return { release, held: Promise.all(held) };
  }

  it('holds POOL_SIZE connections at once, and the next query waits for one of them', async () => {
    await open();
    const { release, held } = await holdConnections(POOL_SIZE);
    let answered = false;
    const waiting = pool.first(sql<{ n: number }>`SELECT 2 AS n`).then((row) => {
      answered = true;
      return row;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);
    release();
    await held;
    expect((await waiting)?.n).toBe(2);
  });

  it('fails a query after POOL_WAIT_MS without a free connection, as the database out of reach, and serves the next', async () => {
    await open(1);
    const { release, held } = await holdConnections(1);
    const started = performance.now();
    const error = await pool.first(sql`SELECT 2 AS n`).catch((caught: unknown) => caught);
    const waited = performance.now() - started;
    expect(isDatabaseUnreachable(error)).toBe(true);
    expect(waited).toBeGreaterThanOrEqual(POOL_WAIT_MS - 20);
    expect(waited).toBeLessThan(POOL_WAIT_MS + 2000);
    release();
    await held;
    expect((await pool.first(sql<{ n: number }>`SELECT 3 AS n`))?.n).toBe(3);
  }, 20_000);
});
