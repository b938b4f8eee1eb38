import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];
/** The VITE_* values the last build was made with: kept out of dist/, which the site serves. */
const BUILD_ENV = join('node_modules', '.cache', 'korvana', 'build-env.json');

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

/** .env, .env.local, .env.production and the rest: Vite reads them into the build. */
function envFiles(root: string): string[] {
  return readdirSync(root)
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .map((name) => join(root, name));
}

/** The VITE_* values of an environment, as the build writes them into the app. */
function viteValues(env: NodeJS.ProcessEnv): string {
  const entries = Object.entries(env)
    .filter(([key]) => key.startsWith('VITE_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(Object.fromEntries(entries));
}

/** The values noted for the build in dist/, or null when the build is newer than the note (made by hand). */
function builtWith(root: string, built: number): string | null {
  const note = join(root, BUILD_ENV);
  if (!existsSync(note) || statSync(note).mtimeMs < built) return null;
  return readFileSync(note, 'utf8');
}

/** True when dist/ is missing, older than any source or .env file, or built with other VITE_* values. */
export function buildIsStale(root = process.cwd(), env = process.env): boolean {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [...SOURCES.map((source) => join(root, source)), ...envFiles(root)];
  return sources.some((source) => newestIn(source) > built) || builtWith(root, built) !== viteValues(env);
}

/** Notes the VITE_* values of the build just made. */
export function recordBuild(root = process.cwd(), env = process.env): void {
  const note = join(root, BUILD_ENV);
  mkdirSync(dirname(note), { recursive: true });
  writeFileSync(note, viteValues(env));
}

export function buildApp(root = process.cwd()): void {
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
  recordBuild(root);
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    // a setting's fault is one line naming it, anything else its whole story
    console.error(error instanceof Error && error.name === 'SettingError' ? error.message : error);
    process.exit(1);
  });
}
