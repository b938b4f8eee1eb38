/*
 * Tests when a build counts as stale, using a throwaway project folder whose file times are set by
 * hand. Before each test the sources are stamped an hour older than the built page, and the note
 * of build values gets the page's own time. That starting state is fresh, so a stale answer comes
 * from what the test itself disturbs.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIsStale, recordBuild } from './start';

let root: string;
const built = new Date('2026-12-20T10:00:00Z');
const before = new Date('2026-12-20T09:00:00Z');
const after = new Date('2026-12-20T11:00:00Z');

function file(name: string, at: Date): void {
  const path = join(root, name);
  writeFileSync(path, 'x');
  // Writing stamps the file with the current time, so the wanted time has to be set afterwards.
  utimesSync(path, at, at);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'korvana-start-'));
  mkdirSync(join(root, 'dist'));
  mkdirSync(join(root, 'src'));
  file('src/main.tsx', before);
  file('.env', before);
  file('dist/index.html', built);
  // Creating main.tsx also touched src itself, and a folder's own time counts as a source time.
  utimesSync(join(root, 'src'), before, before);
  recordBuild(root, { VITE_API_BASE: 'https://shop.example/api/', SHELL: 'bash' });
  // noted as the build ended
  utimesSync(join(root, 'node_modules', '.cache', 'korvana', 'build-env.json'), built, built);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the build is stale', () => {
  const env = { VITE_API_BASE: 'https://shop.example/api/', SHELL: 'bash' };

  it('not when nothing changed since it was made, whatever the other variables say', () => {
    expect(buildIsStale(root, env)).toBe(false);
    expect(buildIsStale(root, { ...env, SHELL: 'zsh', LANG: 'ar_EG.UTF-8' })).toBe(false);
  });

  it.each(['.env', '.env.local', '.env.production', '.env.production.local', 'src/main.tsx'])(
    'when %s is newer than the build',
    (name) => {
      file(name, after);
      expect(buildIsStale(root, env)).toBe(true);
    },
  );

  it.each<[string, NodeJS.ProcessEnv]>([
    ['a VITE_ value changed', { ...env, VITE_API_BASE: 'https://other.example/api/' }],
    ['a VITE_ value added', { ...env, VITE_WEB_SITE: 'https://shop.example' }],
    ['a VITE_ value gone', { SHELL: 'bash' }],
  ])('when %s', (_case, changed) => {
    // No file is touched here, so only the noted values can differ: with the variable gone, {} is
    // compared with the noted VITE_API_BASE.
    expect(buildIsStale(root, changed)).toBe(true);
  });

  it('when the build has no note of its values, or no index.html', () => {
    rmSync(join(root, 'node_modules'), { recursive: true });
    expect(buildIsStale(root, env)).toBe(true);
    recordBuild(root, env);
    rmSync(join(root, 'dist', 'index.html'));
    expect(buildIsStale(root, env)).toBe(true);
  });

  it('when the app was built again by hand after the note, whatever values it was built with', () => {
    // The page is now an hour newer than the note, so the note is ignored even though its values
    // still match.
    file('dist/index.html', after);
    expect(buildIsStale(root, env)).toBe(true);
  });

  it('not for a file whose name only starts like .env', () => {
    // Only .env itself or names starting with ".env." count as sources.
    file('.envrc', after);
    expect(buildIsStale(root, env)).toBe(false);
  });
});
