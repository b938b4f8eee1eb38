/*
 * Builds the web app when its output is out of date, then starts the server on dist and closes it
 * on a stop signal. main() runs ensureBuild first, so the server is not started if the build
 * fails. Importing the module starts nothing; only running it directly does.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

/**
 * Returns the latest change time at or below a path, and 0 for a missing one, which can never look
 * newer than a build. A folder's own time counts too, so removing a file from it is noticed.
 */
function newestIn(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, entry)));
  return newest;
}

/** True when dist/ is missing or older than any source of the app. */
export function buildIsStale(root = process.cwd()): boolean {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestIn(join(root, source)) > built);
}

export function buildApp(root = process.cwd()): void {
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  // status is null when a signal ended the build, and the message then names the signal.
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
}

export function ensureBuild(root = process.cwd()): void {
  if (buildIsStale(root)) {
    console.log('Building the app ...');
    buildApp(root);
  }
}

async function main(): Promise<void> {
  ensureBuild();
  // Loaded here and not at the top, so importing the build helpers does not pull in the server.
  const [{ startServer }, { readConfig }] = await Promise.all([import('./app'), import('./config')]);
  const server = await startServer({ ...readConfig(), staticDir: resolve('dist'), log: true });
  console.log(`Korvana shop listening on ${server.url}`);
  console.log(`Open ${server.url} (the API is at ${server.url}api/)`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl-C during a slow close meets the default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// argv[1] is resolved first because it may be relative, while the module's own path is absolute.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
