import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { findPostgresBin } from './server/test/postgres_cluster.js';

/**
 * Compiles the package version into the app (__APP_VERSION__) and publishes it as version.json
 * beside each build, so a running web app can tell that a newer build is out.
 */
function versionDocument(): Plugin {
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    name: 'korvana-version-document',
    config: () => ({ define: { __APP_VERSION__: JSON.stringify(version) } }),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify({ version })}\n` });
    },
  };
}

// What a returning shopper's first screen runs: the shell, the home feed, and the plugin code that
// start-up waits for. The shell and the home feed come with the app's bundle; whatever of this list is
// a chunk of its own is asked for beside the bundle, where it would be found only after the last ran.
const FIRST_SCREEN_MODULES = [
  'src/features/bottom_bar/presentation/screens/bottom_bar_screen.tsx',
  'src/features/home/presentation/screens/home_screen.tsx',
  '@capacitor/preferences/dist/esm/web.js',
];
// Runs at navigation, before the app's bundle: it starts the first screen's requests (src/app/early_start.ts).
const EARLY_ENTRY = 'early_start';
// module ids use forward slashes on every system
const APP_SOURCES = `${resolve(import.meta.dirname, 'src').replaceAll('\\', '/')}/`;

/**
 * Puts the early entry's script in front of the app's, and asks for the first screen's chunks and
 * style sheets together with the app's bundle (modulepreload and preload: nothing runs before the
 * app asks for it, and no inline script is needed).
 */
function firstScreenPreloads(): Plugin {
  let base = '/';
  return {
    name: 'korvana-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const byModule = (id: string) =>
          chunks.find((chunk) => chunk.moduleIds.some((module) => module.replaceAll('\\', '/').endsWith(id)));
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === 'index');
        const early = chunks.find((chunk) => chunk.isEntry && chunk.name === EARLY_ENTRY);
        if (!entry || !early) throw new Error('the app or its early entry was not built');
        // Vite preloads what the app's bundle imports; these come on top of that
        const known = new Set([entry.fileName, ...entry.imports, early.fileName]);
        const knownStyles = new Set(entry.viteMetadata?.importedCss ?? []);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
          if (!known.has(fileName)) scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!knownStyles.has(css)) styles.add(css);
          chunk.imports.forEach(visit);
        };
        for (const id of FIRST_SCREEN_MODULES) {
          const chunk = byModule(id);
          if (!chunk) throw new Error(`no chunk holds ${id}`);
          visit(chunk.fileName);
        }
        early.imports.forEach(visit);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `${base}${early.fileName}` },
            injectTo: 'head-prepend',
          },
          ...[...scripts].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.svg', '.json', '.webmanifest']);
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes .br and .gz copies beside the built text files, so the shop server hands them out as they are
 * instead of compressing on every request. Files under 1 kB gain less than the headers cost.
 */
function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'korvana-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      const files = entries.filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)));
      await Promise.all(
        files.map(async (entry) => {
          const path = join(entry.parentPath, entry.name);
          const source = await readFile(path);
          if (source.length < 1024) return;
          const [br, gz] = await Promise.all([
            brotli(source, {
              params: {
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
              },
            }),
            gzipped(source, { level: constants.Z_BEST_COMPRESSION }),
          ]);
          // a copy that is not smaller is left out: the server then sends the file itself
          if (br.length < source.length) await writeFile(`${path}.br`, br);
          if (gz.length < source.length) await writeFile(`${path}.gz`, gz);
        }),
      );
    },
  };
}

/**
 * The server suite once more on PostgreSQL, on a throw-away server of the run's own. Without PostgreSQL a
 * developer is told so in one line; CI is never let off (the setup fails there instead).
 */
// the server tests that touch no database
const POSTGRES_SKIPS = [
  'server/compress.test.ts',
  'server/static.test.ts',
  'server/pictures.test.ts',
  'server/http/limits.test.ts',
  'server/db/seed_data.test.ts',
];

function postgresProjects() {
  if (!process.argv.some((arg) => arg.includes('server'))) return [];
  const bin = findPostgresBin();
  if (bin) process.env.KORVANA_PG_BIN = bin;
  else if (process.env.CI !== 'true') {
    // the configuration is read more than once per run; the line is said once
    if (process.env.KORVANA_PG_SKIP_TOLD) return [];
    process.env.KORVANA_PG_SKIP_TOLD = 'yes';
    console.warn(
      'PostgreSQL server tests skipped: PostgreSQL is not installed (Debian: apt-get install postgresql, or set PG_BIN to its bin folder)',
    );
    return [];
  }
  return [
    {
      extends: true as const,
      test: {
        name: 'server-postgres',
        environment: 'node',
        include: ['server/**/*.test.ts'],
        // what these check is the same on either engine, or only SQLite's (its file, its process)
        exclude: POSTGRES_SKIPS,
        globalSetup: ['server/test/postgres_setup.ts'],
        env: { SHOP_TEST_ENGINE: 'postgres' },
        // after the SQLite half, not beside it: the suites that time hashing would share the cores
        sequence: { groupOrder: 1 },
        globals: true,
        testTimeout: 30000,
      },
    },
  ];
}

export default defineConfig({
  plugins: [
    react(),
    versionDocument(),
    firstScreenPreloads(),
    // The offline app shell: the built scripts, styles, fonts, translations and our own pictures are
    // precached, so a repeat start draws without the network. API replies are never cached: each
    // screen meets a missing network with its own failure and retry. The app registers the worker.
    VitePWA({
      injectRegister: false,
      manifest: false,
      registerType: 'autoUpdate',
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpeg,gif,svg,json,webmanifest}'],
        // the version document tells a running app that a newer build is out: always from the network
        globIgnores: ['version.json', '**/*.br', '**/*.gz'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/(?:en|ar)\/privacy-policy/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
    precompressed(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      // Our modules only declare things (the theme's index, which brings the app's style sheet, aside).
      // Saying so lets a feature's index.ts hand over just what an importer uses: otherwise every
      // module it names joins the chunk of its first importer, and the root's imports pulled screens'
      // widgets and every feature's data layer into the main bundle.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !(id.startsWith(APP_SOURCES) && /\.tsx?$/.test(id)) ||
          id.startsWith(`${APP_SOURCES}config/themes/`),
      },
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        [EARLY_ENTRY]: resolve(import.meta.dirname, 'src', 'app', `${EARLY_ENTRY}.ts`),
      },
    },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.PORT ?? '8787'}`,
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          globals: true,
          // a screen test of several steps, each allowed its wait (src/test/setup.ts), under a full parallel run
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          globals: true,
          testTimeout: 30000,
        },
      },
      ...postgresProjects(),
    ],
  },
});
