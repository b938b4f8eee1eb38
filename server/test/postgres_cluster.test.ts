/*
 * Starts a cluster from a child Node process, kills that process outright, then polls until the
 * server refuses connections and its folder is gone. The child reports the server's address and
 * folder as one JSON line on stdout, and the later checks work from those two values.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import pg from 'pg';
import { ENGINE } from './harness';

// A throw-away PostgreSQL server must not outlive a test runner killed outright (no stop() called).

describe.skipIf(ENGINE !== 'postgres')('the throw-away PostgreSQL server', () => {
  it('stops and leaves no folder once the process that started it is killed', async () => {
    const runner = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        `import { findPostgresBin, startCluster } from './server/test/postgres_cluster.ts';
        const cluster = await startCluster(findPostgresBin());
        console.log(JSON.stringify({ url: cluster.baseUrl, dir: cluster.dir }));
        setInterval(() => {}, 1000);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const started = await new Promise<{ url: string; dir: string }>((resolve, reject) => {
      let out = '';
      runner.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        // Output can arrive in pieces, so the chunks are joined and searched again until a whole
        // {...} is there to parse.
        const line = /\{.*\}/.exec(out);
        if (line) resolve(JSON.parse(line[0]) as { url: string; dir: string });
      });
      runner.once('exit', (code) =>
        reject(new Error(`the runner ended (${code}) before its server started`)),
      );
    });
    const answers = async () => {
      const client = new pg.Client({ connectionString: `${started.url}postgres` });
      try {
        await client.connect();
        return true;
      } catch {
        return false;
      } finally {
        await client.end().catch(() => {});
      }
    };
    expect(await answers()).toBe(true);
    // SIGKILL cannot be caught, so no cleanup in the runner gets to run and only the watchdog is
    // left to stop the server.
    runner.kill('SIGKILL');
    const deadline = Date.now() + 15_000;
    // The watchdog looks once a second, so the server and its folder go a little after the runner
    // does.
    while ((await answers()) || existsSync(started.dir)) {
      if (Date.now() > deadline) throw new Error('the server outlived its runner');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(existsSync(started.dir)).toBe(false);
  }, 60_000);
});
