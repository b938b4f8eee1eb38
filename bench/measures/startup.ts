import type { Browser, Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from '../context';

// A mid-range phone on a slow mobile network.
export const throttle = { cpu: 4, latencyMs: 150, downloadKbps: 1600 };
const coldLoads = 5;
const paintTimeoutMs = 60_000;
// The Element Timing name the home feed and the blank feed page give their category names.
const feedMark = 'feed-category-names';

interface Load {
  readonly fcp: number;
  /** The paint of the feed's category names; undefined on a page without a feed. */
  readonly feed: number | undefined;
  /** Bytes the browser was sent (transfer sizes) for the page and what it loaded before its mark. */
  readonly bytes: number;
  readonly scriptBytes: number;
  readonly requests: number;
}

/** The shopper this figure follows: Arabic (the default) and a guest who has been here before. */
export async function asReturningArabicGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.locale', 'ar');
    localStorage.setItem('CapacitorStorage.state.AuthBloc', JSON.stringify({ status: 'guest' }));
  });
}

async function coldLoad(ctx: BenchContext, browser: Browser, url: string, withFeed: boolean): Promise<Load> {
  const page = await ctx.throttledPage(browser, throttle);
  try {
    await asReturningArabicGuest(page);
    await page.goto(url, { waitUntil: 'commit' });
    // no named functions in here: the bench's loader would wrap them in a helper the page does not have
    return await page.evaluate(
      async ({ timeoutMs, mark, withFeed }) => {
        const painted = new Promise<number>((resolve) =>
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true }),
        );
        const feedPainted = !withFeed
          ? Promise.resolve(undefined)
          : new Promise<number>((resolve) =>
              new PerformanceObserver((list, observer) => {
                const entry = list
                  .getEntries()
                  .find(
                    (candidate) =>
                      (candidate as PerformanceEntry & { identifier?: string }).identifier === mark,
                  );
                if (!entry) return;
                observer.disconnect();
                resolve(entry.startTime);
              }).observe({ type: 'element', buffered: true }),
            );
        const [fcp, feed] = await Promise.race([
          Promise.all([painted, feedPainted]),
          new Promise<never>((_resolve, reject) =>
            setTimeout(() => reject(new Error(`no ${withFeed ? mark : 'first'} paint`)), timeoutMs),
          ),
        ]);
        const until = feed ?? fcp;
        const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => entry.responseEnd <= until,
        );
        const scripts = loaded.filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname));
        return {
          fcp,
          feed,
          bytes: navigation.transferSize + loaded.reduce((sum, entry) => sum + entry.transferSize, 0),
          scriptBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
          requests: 1 + loaded.length,
        };
      },
      { timeoutMs: paintTimeoutMs, mark: feedMark, withFeed },
    );
  } finally {
    await page.context().close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return Math.round(sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2);
}

interface Page5 {
  readonly fcp: number;
  readonly feed: number;
  readonly bytes: number;
  readonly scriptBytes: number;
  readonly requests: number;
}

async function measurePage(
  ctx: BenchContext,
  browser: Browser,
  url: string,
  withFeed: boolean,
): Promise<Page5> {
  const loads: Load[] = [];
  for (let run = 0; run < coldLoads; run++) loads.push(await coldLoad(ctx, browser, url, withFeed));
  return {
    fcp: median(loads.map((load) => load.fcp)),
    feed: median(loads.map((load) => load.feed ?? load.fcp)),
    bytes: median(loads.map((load) => load.bytes)),
    scriptBytes: median(loads.map((load) => load.scriptBytes)),
    requests: median(loads.map((load) => load.requests)),
  };
}

/**
 * A returning Arabic guest's cold start: the paint of the home feed's category names against the
 * blank page's first paint and against a blank page that fetches the same feed, and what the
 * browser was sent until then.
 */
export async function measure(ctx: BenchContext): Promise<BenchFigure[]> {
  const browser = await ctx.launchBrowser();
  try {
    const blank = await measurePage(ctx, browser, ctx.blankUrl, false);
    const blankFeed = await measurePage(ctx, browser, ctx.blankFeedUrl, true);
    const app = await measurePage(ctx, browser, ctx.appUrl, true);
    const conditions = `returning Arabic guest, median of ${coldLoads}, 4x CPU, 150 ms, 1.6 Mbps`;
    return [
      { name: `first contentful paint (${conditions})`, value: app.fcp, unit: 'ms', floor: blank.fcp },
      {
        name: "home feed's category names painted, against the blank page's first paint",
        value: app.feed,
        unit: 'ms',
        floor: blank.fcp,
      },
      {
        name: "home feed's category names painted, against the blank page fetching home?lang=ar",
        value: app.feed,
        unit: 'ms',
        floor: blankFeed.feed,
      },
      {
        name: `bytes sent until the feed is painted (${app.requests} requests; the blank feed page ${blankFeed.requests})`,
        value: app.bytes,
        unit: 'B',
        floor: blankFeed.bytes,
      },
      {
        name: 'of them scripts, as sent',
        value: app.scriptBytes,
        unit: 'B',
        floor: blankFeed.scriptBytes,
      },
    ];
  } finally {
    await browser.close();
  }
}
