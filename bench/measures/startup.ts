import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import type { BenchContext, BenchFigure } from '../context';

// A mid-range phone on a slow mobile network.
const throttle = { cpu: 4, latencyMs: 150, downloadKbps: 1600 };
const coldLoads = 5;
const paintTimeoutMs = 60_000;

interface Load {
  readonly fcp: number;
  /** Scripts and styles whose download had ended by the first contentful paint. */
  readonly firstScreen: string[];
}

async function coldLoad(ctx: BenchContext, browser: Browser, url: string): Promise<Load> {
  const page = await ctx.throttledPage(browser, throttle);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      (timeoutMs) =>
        new Promise<Load>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no first contentful paint')), timeoutMs);
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            clearTimeout(timer);
            const firstScreen = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter(
                (entry) =>
                  entry.responseEnd <= paint.startTime && /\.(m?js|css)$/.test(new URL(entry.name).pathname),
              )
              .map((entry) => entry.name);
            resolve({ fcp: paint.startTime, firstScreen });
          }).observe({ type: 'paint', buffered: true });
        }),
      paintTimeoutMs,
    );
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function gzipBytes(urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const url of new Set(urls)) {
    const response = await fetch(url);
    total += gzipSync(Buffer.from(await response.arrayBuffer())).length;
  }
  return total;
}

async function measurePage(
  ctx: BenchContext,
  browser: Browser,
  url: string,
): Promise<{ fcp: number; bytes: number }> {
  const loads: Load[] = [];
  for (let run = 0; run < coldLoads; run++) loads.push(await coldLoad(ctx, browser, url));
  return {
    fcp: median(loads.map((load) => load.fcp)),
    bytes: await gzipBytes(loads.flatMap((load) => load.firstScreen)),
  };
}

/** First contentful paint and first-screen script and style bytes, against the blank page. */
export async function measure(ctx: BenchContext): Promise<BenchFigure[]> {
  const browser = await ctx.launchBrowser();
  try {
    const blank = await measurePage(ctx, browser, ctx.blankUrl);
    const app = await measurePage(ctx, browser, ctx.appUrl);
    return [
      {
        name: `first contentful paint (median of ${coldLoads}, 4x CPU, 150 ms, 1.6 Mbps)`,
        value: Math.round(app.fcp),
        unit: 'ms',
        floor: Math.round(blank.fcp),
      },
      { name: 'first-screen scripts and styles, gzip', value: app.bytes, unit: 'B', floor: blank.bytes },
    ];
  } finally {
    await browser.close();
  }
}
