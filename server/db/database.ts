import BetterSqlite3 from 'better-sqlite3';
import type { Database as SqliteConnection, Statement } from 'better-sqlite3';
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import type { QueryExecutorProvider, RawBuilder, Transaction } from 'kysely';
import pg from 'pg';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { startCheckpointer } from './checkpointer';

export { sql };
export type Query<T = unknown> = RawBuilder<T>;
export type Engine = 'sqlite' | 'postgres';

/** A hot query with its values: see `prepared`. */
export interface PreparedCall<T> {
  readonly build: (...args: never[]) => Query<T>;
  readonly args: readonly unknown[];
}

/**
 * A query run on most requests, whose every value is one of its arguments, used as given. It is built
 * and compiled once, and each call only binds its values (building and compiling cost as much as a short
 * query on SQLite, a sixth of a history page's time on PostgreSQL); on SQLite its statement is also
 * prepared once.
 */
export function prepared<A extends unknown[], T>(
  build: (...args: A) => Query<T>,
): (...args: A) => PreparedCall<T> {
  return (...args) => ({ build: build as unknown as (...args: never[]) => Query<T>, args });
}

type Runnable<T> = Query<T> | PreparedCall<T>;

function isPrepared<T>(query: Runnable<T>): query is PreparedCall<T> {
  return 'args' in query;
}

interface Plan {
  readonly text: string;
  /** For each parameter of the text, the argument that fills it. */
  readonly order: readonly number[];
}

/**
 * A prepared query's text and where each of its parameters comes from: built once with markers for
 * arguments, the compiled parameters say which argument goes where. Null when a parameter is not an
 * argument (a constant in the query): then it is compiled on each call like any other.
 */
function planOf(call: PreparedCall<unknown>, compiler: QueryExecutorProvider): Plan | null {
  const markers = call.args.map((_, index) => ({ index }));
  const compiled = call.build(...(markers as never[])).compile(compiler);
  const order = compiled.parameters.map((parameter) => markers.indexOf(parameter as { index: number }));
  return order.includes(-1) ? null : { text: compiled.sql, order };
}

/**
 * The one way to the database, whichever engine serves it. Queries are written with Kysely's `sql` tag,
 * which binds every value as a parameter in the engine's own form.
 */
export interface Db {
  readonly engine: Engine;
  all<T>(query: Runnable<T>): Promise<T[]>;
  first<T>(query: Runnable<T>): Promise<T | undefined>;
  /** Runs a write; the number of rows it changed. */
  run(query: Runnable<unknown>): Promise<number>;
  /** Statements without parameters, one after another (migrations). */
  script(text: string): Promise<void>;
  /** All or nothing; inside a transaction the work joins it. */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  /**
   * SQLite: marks that move whenever committed data may have changed, `foreign` by another connection
   * (PRAGMA data_version, which reads no table) and `own` by this one (its writes). PostgreSQL: null,
   * as other instances write without telling; read what you need.
   */
  changeMark(): Promise<ChangeMark | null>;
  /**
   * Appended to a SELECT that reads rows the transaction goes on to change: on PostgreSQL it locks them
   * until the transaction ends (not against the key-share locks of foreign keys); SQLite's transactions
   * take turns on its one connection anyway.
   */
  readonly forUpdate: Query<unknown>;
  close(): Promise<void>;
}

export interface ChangeMark {
  readonly foreign: number;
  readonly own: number;
}

/** Prepared statements kept per SQLite connection; the queries are a fixed set, this only bounds a mistake. */
export const STATEMENT_CACHE_SIZE = 1000;
/** PostgreSQL connections per server instance unless SHOP_DATABASE_POOL says otherwise: the slowest route holds one for a few milliseconds. */
export const POOL_SIZE = 10;
/** The most SHOP_DATABASE_POOL takes: PostgreSQL's own default max_connections, which one instance alone would fill. */
export const POOL_SIZE_MAX = 100;
/** How long a query may wait for a free connection before the request fails (and is answered 503). */
export const POOL_WAIT_MS = 5000;

/**
 * Pages the SQLite WAL holds before a commit copies them back into the database file (SQLite's own
 * default is 1000). A cart or an order rewrites the same few hot pages (a shopper's lines, the newest
 * orders and their indexes) commit after commit: a checkpoint copies each page once however often it
 * changed, and syncs the files once, so one every 10000 pages costs orders about a tenth less CPU than
 * one every 1000 (measured under load of 48 shoppers ordering). The WAL file grows to about 40 MB. A
 * thread of its own copies the pages far sooner (CHECKPOINT_EVERY_MS): this is the bound, and the
 * commit's checkpoint is what lets the log start over while commits keep coming.
 */
export const WAL_CHECKPOINT_PAGES = 10_000;

const noLock = sql.raw('');

/**
 * SQLite through better-sqlite3. Kysely's driver prepares each query anew, which costs more than the
 * query itself on the hot reads; so queries are compiled by Kysely's SQLite dialect and run here through
 * statements kept by their text. One connection: a transaction holds it, other work waits its turn.
 */
class SqliteDb implements Db {
  readonly engine = 'sqlite';
  readonly forUpdate = noLock;
  private readonly statements = new Map<string, Statement>();
  // a reader's column names: its rows come back as arrays, made into objects here
  private readonly columns = new WeakMap<Statement, string[]>();
  private readonly plans = new WeakMap<object, { statement: Statement; order: readonly number[] } | null>();
  private busy: Promise<void> | null = null;
  private readonly inside: Db;
  private readonly begin: Statement;
  private readonly commit: Statement;
  private readonly rollback: Statement;
  private readonly dataVersion: Statement;
  // this connection's writes (see changeMark)
  private writes = 0;

  constructor(
    readonly connection: SqliteConnection,
    private readonly compiler: Kysely<unknown>,
    private readonly checkpointer: { stop(): Promise<void> } | null,
  ) {
    this.begin = connection.prepare('BEGIN IMMEDIATE');
    this.commit = connection.prepare('COMMIT');
    this.rollback = connection.prepare('ROLLBACK');
    this.dataVersion = connection.prepare('PRAGMA data_version').pluck();
    const direct = <T>(query: Runnable<T>) => this.execute(query);
    this.inside = {
      engine: 'sqlite',
      forUpdate: noLock,
      all: async (query) => direct(query).rows,
      first: async (query) => this.firstRow(query),
      run: async (query) => direct(query).changes,
      script: async (text) => this.exec(text),
      changeMark: async () => this.readMark(),
      transaction: (work) => work(this.inside),
      close: () => Promise.reject(new Error('close the database, not its transaction')),
    };
  }

  private statement(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      if (this.statements.size >= STATEMENT_CACHE_SIZE) this.statements.clear();
      statement = this.connection.prepare(text);
      if (statement.reader) {
        // a row built here costs about a fifth less than one built by the driver, a property at a time
        this.columns.set(
          statement,
          statement.columns().map((column) => column.name),
        );
        statement.raw(true);
      }
      this.statements.set(text, statement);
    }
    return statement;
  }

  private plan(call: PreparedCall<unknown>): { statement: Statement; order: readonly number[] } | null {
    let plan = this.plans.get(call.build);
    if (plan === undefined) {
      const found = planOf(call, this.compiler);
      plan = found && { statement: this.statement(found.text), order: found.order };
      this.plans.set(call.build, plan);
    }
    return plan;
  }

  private readMark(): ChangeMark {
    return { foreign: this.dataVersion.get() as number, own: this.writes };
  }

  private exec(text: string): void {
    this.writes += 1;
    this.connection.exec(text);
  }

  private bound<T>(query: Runnable<T>): [Statement, unknown[]] {
    if (isPrepared(query)) {
      const plan = this.plan(query);
      if (plan) return [plan.statement, plan.order.map((index) => query.args[index])];
      return this.bound(query.build(...(query.args as never[])));
    }
    const compiled = query.compile(this.compiler);
    return [this.statement(compiled.sql), compiled.parameters as unknown[]];
  }

  private objects<T>(statement: Statement, rows: unknown[]): T[] {
    const names = this.columns.get(statement) as string[];
    const count = names.length;
    const list = new Array<T>(rows.length);
    for (let at = 0; at < rows.length; at += 1) {
      const values = rows[at] as unknown[];
      const row: Record<string, unknown> = {};
      // a later column of the same name wins, as it does in the driver's own rows
      for (let column = 0; column < count; column += 1) row[names[column]] = values[column];
      list[at] = row as T;
    }
    return list;
  }

  private execute<T>(query: Runnable<T>): { rows: T[]; changes: number } {
    const [statement, parameters] = this.bound(query);
    // a reader may write too (INSERT ... RETURNING); a plain SELECT does not
    if (!statement.readonly) this.writes += 1;
    if (statement.reader)
      return { rows: this.objects<T>(statement, statement.all(...parameters)), changes: 0 };
    return { rows: [], changes: statement.run(...parameters).changes };
  }

  /** The first row only: the statement stops there. */
  private firstRow<T>(query: Runnable<T>): T | undefined {
    const [statement, parameters] = this.bound(query);
    if (!statement.readonly) this.writes += 1;
    if (statement.reader) {
      const row = statement.get(...parameters);
      return row === undefined ? undefined : this.objects<T>(statement, [row])[0];
    }
    statement.run(...parameters);
    return undefined;
  }

  async all<T>(query: Runnable<T>): Promise<T[]> {
    // checked again on waking, in the same turn as the work: nothing can start in between
    while (this.busy) await this.busy;
    return this.execute(query).rows;
  }

  async first<T>(query: Runnable<T>): Promise<T | undefined> {
    while (this.busy) await this.busy;
    return this.firstRow(query);
  }

  async run(query: Runnable<unknown>): Promise<number> {
    while (this.busy) await this.busy;
    return this.execute(query).changes;
  }

  async script(text: string): Promise<void> {
    while (this.busy) await this.busy;
    this.exec(text);
  }

  async changeMark(): Promise<ChangeMark> {
    while (this.busy) await this.busy;
    return this.readMark();
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    while (this.busy) await this.busy;
    let release!: () => void;
    this.busy = new Promise((resolve) => (release = resolve));
    try {
      this.begin.run();
      try {
        const result = await work(this.inside);
        this.commit.run();
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.rollback.run();
        // what was read meanwhile may have been of writes now undone
        this.writes += 1;
        throw error;
      }
    } finally {
      this.busy = null;
      release();
    }
  }

  async close(): Promise<void> {
    while (this.busy) await this.busy;
    // its connection first: the last one to close folds the WAL back into the file
    await this.checkpointer?.stop();
    this.connection.close();
  }
}

/** PostgreSQL through Kysely's pg dialect: a pool of connections, a transaction on one of them. */
class PostgresDb implements Db {
  readonly engine = 'postgres';
  readonly forUpdate = sql.raw('FOR NO KEY UPDATE');

  constructor(
    private readonly kysely: Kysely<unknown> | Transaction<unknown>,
    // one per pool, shared with its transactions
    private readonly plans = new WeakMap<object, Plan | null>(),
  ) {}

  private execute<T>(query: Runnable<T>) {
    if (!isPrepared(query)) return query.execute(this.kysely);
    let plan = this.plans.get(query.build);
    if (plan === undefined) {
      plan = planOf(query, this.kysely);
      this.plans.set(query.build, plan);
    }
    if (!plan) return query.build(...(query.args as never[])).execute(this.kysely);
    const args = query.args;
    return this.kysely.executeQuery<T>(
      CompiledQuery.raw(
        plan.text,
        plan.order.map((index) => args[index]),
      ),
    );
  }

  async all<T>(query: Runnable<T>): Promise<T[]> {
    return (await this.execute(query)).rows;
  }

  async first<T>(query: Runnable<T>): Promise<T | undefined> {
    return (await this.execute(query)).rows[0];
  }

  async run(query: Runnable<unknown>): Promise<number> {
    return Number((await this.execute(query)).numAffectedRows ?? 0);
  }

  async script(text: string): Promise<void> {
    // no parameters: pg sends it as one simple query, which may hold several statements
    await sql.raw(text).execute(this.kysely);
  }

  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    if (this.kysely.isTransaction) return work(this);
    return this.kysely.transaction().execute((trx) => work(new PostgresDb(trx, this.plans)));
  }

  async changeMark(): Promise<null> {
    return null;
  }

  close(): Promise<void> {
    return this.kysely.destroy();
  }
}

// counts and sums come back as int8 and numeric; every one of ours fits a double
const NUMBER_TYPES = new Set([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    NUMBER_TYPES.has(oid) && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export function openSqlite(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const connection = new BetterSqlite3(file);
  connection.pragma('journal_mode = WAL');
  // In WAL mode NORMAL loses nothing when the process dies (a commit is in the WAL before it returns);
  // only a power cut may drop the last commits. FULL would fsync on every cart change.
  connection.pragma('synchronous = NORMAL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  connection.pragma(`wal_autocheckpoint = ${WAL_CHECKPOINT_PAGES}`);
  const compiler = new Kysely<unknown>({ dialect: new SqliteDialect({ database: connection }) });
  return new SqliteDb(connection, compiler, file === ':memory:' ? null : startCheckpointer(file));
}

/** The address with its password left out, for messages. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return '(not a URL)';
  }
}

/** A pool size as SHOP_DATABASE_POOL may set it: a whole number from 1 to POOL_SIZE_MAX. */
export function isPoolSize(size: number): boolean {
  return Number.isInteger(size) && size >= 1 && size <= POOL_SIZE_MAX;
}

export function openPostgres(url: string, poolSize = POOL_SIZE): Db {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: POOL_WAIT_MS,
    types: pgTypes,
  });
  // a connection lost is dropped from the pool and replaced on the next query; its query fails on its
  // own, and without these listeners the connection's error would end the process
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  return new PostgresDb(new Kysely<unknown>({ dialect: new PostgresDialect({ pool }) }));
}

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//i.test(url);
}

// what the driver says when the database cannot be reached or went away: not a fault of the request
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
]);
const UNREACHABLE_TEXT = /Connection terminated|timeout exceeded when trying to connect|connection error/i;

/** True for an error that says the database is out of reach (for now), rather than that a query is wrong. */
export function isDatabaseUnreachable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    // PostgreSQL's connection exceptions (08...) and its shutting down or starting up (57P01-57P03)
    if (UNREACHABLE_CODES.has(code) || code.startsWith('08') || /^57P0[1-3]$/.test(code)) return true;
    if (code === 'SQLITE_BUSY') return true;
  }
  return error instanceof Error && UNREACHABLE_TEXT.test(error.message);
}
