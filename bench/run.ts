/*
 * Builds the app and its blank comparison pages, puts each behind its own local server, and hands
 * the addresses to the measures through one shared context object. The order matters: the servers
 * read what the builds wrote, and two of the blank pages' servers are given the app's address, so
 * the app has to be up before them. Measures run one after another, each under a time limit, and
 * their figures are printed as they finish. A measure that throws is reported and the next one
 * still runs, but the process then ends with exit code 1. Servers and the temporary data directory
 * are cleaned up whatever the measures did.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/config';
import type { BenchContext, BenchFigure, Measure, ThrottleOptions } from './context';
import { serveDirectory } from './static_server';

// One run: build the app and the blank page, serve both, then run every measure in bench/measures/.

const root = resolve(import.meta.dirname, '..');
const measuresDir = join(root, 'bench', 'measures');
const blankOut = join(root, 'bench', 'out', 'blank');
const blankFeedOut = join(root, 'bench', 'out', 'blank_feed');
const blankTapOut = join(root, 'bench', 'out', 'blank_tap');
const measureTimeoutMs = 360_000;

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

type StartServer = (options: {
  dbFile: string;
  mailDir: string;
  staticDir: string;
  port: number;
}) => Promise<Served>;

async function buildPages(): Promise<void> {
  const started = Date.now();
  await build({ root, logLevel: 'warn' });
  for (const [page, outDir] of [
    ['blank', blankOut],
    ['blank_feed', blankFeedOut],
    ['blank_tap', blankTapOut],
  ]) {
    // `configFile: false` keeps a Vite config out of these builds, so the options here are what
    // shapes them. The output lies outside each page's root, where Vite does not empty a directory
    // unless `emptyOutDir` says so, and stale bundles would pile up.
    await build({
      root: join(root, 'bench', page),
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  }
  console.log(`built the app and the blank pages in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Tries the shop server first and falls back to plain static files when its module is absent,
 * lacks `startServer` or throws on start. The reason is kept in `why` and ends up in the note, so
 * a run without an API can be told from a full one.
 */
async function serveApp(dataDir: string): Promise<Served & { note: string }> {
  const serverModule = join(root, 'server', 'app.ts');
  let why = 'server/app.ts is not there yet';
  if (existsSync(serverModule)) {
    try {
      const { startServer } = (await import(pathToFileURL(serverModule).href)) as {
        startServer?: StartServer;
      };
      if (!startServer) throw new Error('server/app.ts exports no startServer');
      const served = await startServer({
        dbFile: join(dataDir, 'shop.sqlite'),
        mailDir: join(dataDir, 'outbox'),
        staticDir: join(root, 'dist'),
        port: 0,
      });
      return {
        url: withSlash(served.url),
        // Called through `served` rather than copied off it, so a `close` that relies on `this`
        // keeps working.
        close: () => served.close(),
        note: 'the app is served by the shop server',
      };
    } catch (error) {
      why = `the shop server did not start (${(error as Error).message.split('\n')[0]})`;
    }
  }
  const served = await serveDirectory(join(root, 'dist'));
  return { ...served, note: `NOTE: ${why}; the app is served by a static server without an API` };
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const browserArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
}

/**
 * Each call opens a new browser context, so no cache or storage carries over between visits. The
 * caller owns that context and closes it through `page.context()`. Throttling goes through a
 * DevTools session, which Playwright offers on Chromium.
 */
async function throttledPage(browser: Browser, throttle: ThrottleOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit: 1600 kbps becomes 1600 * 1000 / 8 =
  // 200000. Upload is fixed at 750 kbps, or 93750 bytes per second, whenever a download limit is
  // given.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttle.latencyMs ?? 0,
    downloadThroughput: throttle.downloadKbps ? (throttle.downloadKbps * 1000) / 8 : -1,
    uploadThroughput: throttle.downloadKbps ? (750 * 1000) / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu ?? 1 });
  return page;
}

function print(figures: readonly BenchFigure[]): void {
  for (const figure of figures) {
    const value = `${figure.value} ${figure.unit}`;
    if (figure.floor === undefined) {
      console.log(`  ${figure.name}: ${value}`);
      continue;
    }
    // A floor of 0 would make the ratio infinite or NaN. Otherwise 300 ms over a floor of 200 ms
    // prints 1.50.
    const ratio = figure.floor === 0 ? 'n/a' : (figure.value / figure.floor).toFixed(2);
    console.log(`  ${figure.name}: ${value} (floor ${figure.floor} ${figure.unit}, ratio ${ratio})`);
  }
}

/**
 * Settles with whichever comes first, the promise or the limit. Losing the race does not cancel
 * the measure's own work. The timer is cleared on either outcome, because a pending one would keep
 * Node alive for the rest of the limit.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<void> {
  const started = Date.now();
  await buildPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  const app = await serveApp(dataDir);
  const blank = await serveDirectory(blankOut);
  const blankFeed = await serveDirectory(blankFeedOut, app.url);
  const blankTap = await serveDirectory(blankTapOut, app.url);
  console.log(app.note);
  const ctx: BenchContext = {
    appUrl: app.url,
    blankUrl: blank.url,
    blankFeedUrl: blankFeed.url,
    blankTapUrl: blankTap.url,
    launchBrowser,
    chromiumPath: chromiumPath(),
    browserArgs,
    throttledPage,
    demoShopper: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  };
  let failed = false;
  try {
    // `npm run bench -- catalogue server` runs only the measures named
    const only = process.argv.slice(2);
    // Start-up figures come first and the rest follow in name order. With no arguments the filter
    // lets each file through; otherwise a file is matched by its name without `.ts`.
    const names = [
      'startup.ts',
      ...readdirSync(measuresDir)
        .filter((name) => name.endsWith('.ts') && name !== 'startup.ts')
        .sort(),
    ].filter((name) => only.length === 0 || only.includes(name.replace(/\.ts$/, '')));
    for (const name of names) {
      console.log(`\n${name.replace(/\.ts$/, '')}`);
      try {
        // Imported inside the `try`, so a module that fails to load counts as one failed measure
        // instead of ending the run.
        const { measure, timeoutMs } = (await import(pathToFileURL(join(measuresDir, name)).href)) as {
          measure: Measure;
          /** A measure that needs longer than the default says so. */
          timeoutMs?: number;
        };
        print(await withTimeout(measure(ctx), timeoutMs ?? measureTimeoutMs, name));
      } catch (error) {
        failed = true;
        console.log(`  failed: ${(error as Error).message}`);
      }
    }
  } finally {
    // `allSettled` waits for the four closes even if one rejects, so the data directory is removed
    // after the servers have had their chance to let go of it.
    await Promise.allSettled([app.close(), blank.close(), blankFeed.close(), blankTap.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\nbench finished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failed) process.exitCode = 1;
}

await main();
