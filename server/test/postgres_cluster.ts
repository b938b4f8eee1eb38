import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

// A throw-away PostgreSQL server for the tests: its own folder, its own port, gone when they end.

/** How long the new server may take to accept connections. */
const START_TIMEOUT_MS = 30_000;
/** Every test file opens shops in parallel, each with its own pool. */
const MAX_CONNECTIONS = 400;
/** How often the watchdog looks whether the process that started the server is still there, in seconds. */
const WATCH_EVERY_S = 1;

/** The folder with initdb and postgres: PG_BIN, else pg_config's, else Debian's newest. */
export function findPostgresBin(): string | null {
  const named = process.env.PG_BIN;
  if (named) return existsSync(join(named, 'initdb')) ? named : null;
  const config = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const fromConfig = config.status === 0 ? config.stdout.trim() : '';
  if (fromConfig && existsSync(join(fromConfig, 'initdb'))) return fromConfig;
  const debian = join('/usr', 'lib', 'postgresql');
  if (!existsSync(debian)) return null;
  const bins = readdirSync(debian)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => join(debian, version, 'bin'));
  return bins.find((bin) => existsSync(join(bin, 'initdb'))) ?? null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const asRoot = process.getuid?.() === 0;

/** PostgreSQL refuses to run as root: then it runs as the postgres user. */
function command(bin: string, tool: string, args: string[]): [string, string[]] {
  return asRoot ? ['runuser', ['-u', 'postgres', '--', join(bin, tool), ...args]] : [join(bin, tool), args];
}

export interface Cluster {
  /** postgres://user@127.0.0.1:port/ with no database named. */
  baseUrl: string;
  /** Its folder, removed when it stops. */
  dir: string;
  stop(): Promise<void>;
}

export async function startCluster(bin: string): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-pg-'));
  const data = join(dir, 'data');
  if (asRoot) {
    const user = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (user.status !== 0)
      throw new Error('running as root, and there is no postgres user to run PostgreSQL as');
    chownSync(dir, Number(user.stdout.trim()), Number(group.stdout.trim()));
    chmodSync(dir, 0o700);
  }
  const [initdb, initArgs] = command(bin, 'initdb', [
    '-D',
    data,
    '-U',
    'postgres',
    '--auth=trust',
    '--no-sync',
    '--encoding=UTF8',
    '--locale=C',
  ]);
  const made = spawnSync(initdb, initArgs, { encoding: 'utf8' });
  if (made.status !== 0) throw new Error(`initdb failed: ${made.stderr || made.stdout}`);
  const port = await freePort();
  // a test server: durability traded for speed, as nothing outlives the run
  const [postgres, args] = command(bin, 'postgres', [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    dir,
    '-c',
    'listen_addresses=127.0.0.1',
    '-c',
    `max_connections=${MAX_CONNECTIONS}`,
    '-c',
    'fsync=off',
    '-c',
    'synchronous_commit=off',
    '-c',
    'full_page_writes=off',
  ]);
  const server: ChildProcess = spawn(postgres, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-4000);
  });
  // a runner killed outright never calls stop(): a process of its own, outside the runner's group,
  // stops the server and removes its folder once the runner is gone
  const [pgCtl, stopNow] = command(bin, 'pg_ctl', ['-D', data, 'stop', '-m', 'immediate']);
  const watchdog = spawn(
    'sh',
    [
      '-c',
      'parent=$1; dir=$2; shift 2; while kill -0 "$parent" 2>/dev/null; do sleep $WATCH_EVERY_S; done; "$@"; rm -rf "$dir"',
      'korvana-pg-watchdog',
      String(process.pid),
      dir,
      pgCtl,
      ...stopNow,
    ],
    { detached: true, stdio: 'ignore', env: { ...process.env, WATCH_EVERY_S: String(WATCH_EVERY_S) } },
  );
  watchdog.unref();
  const baseUrl = `postgres://postgres@127.0.0.1:${port}/`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const client = new pg.Client({ connectionString: `${baseUrl}postgres` });
    try {
      await client.connect();
      await client.end();
      break;
    } catch {
      await client.end().catch(() => {});
      if (server.exitCode !== null || Date.now() > deadline) {
        watchdog.kill();
        server.kill('SIGKILL');
        rmSync(dir, { recursive: true, force: true });
        throw new Error(`PostgreSQL did not start: ${log}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    baseUrl,
    dir,
    async stop() {
      watchdog.kill();
      if (server.exitCode === null) {
        const ended = new Promise((resolve) => server.once('exit', resolve));
        // the fast shutdown: open sessions are ended, nothing is kept
        const [pgCtl, stopArgs] = command(bin, 'pg_ctl', ['-D', data, 'stop', '-m', 'fast']);
        if (spawnSync(pgCtl, stopArgs).status !== 0) server.kill('SIGKILL');
        await ended;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
