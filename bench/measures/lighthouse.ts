import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import type { BenchContext, BenchFigure } from '../context';

// Lighthouse's own mobile run (its simulated slow phone), on the path the startup measure follows.
const portWaitMs = 10_000;
// LIGHTHOUSE_REPORT=<file> keeps the app's full report to read its audits
const reportFile = process.env.LIGHTHOUSE_REPORT;

interface Scores {
  readonly performance: number;
  readonly accessibility: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
}

async function devToolsPort(profile: string): Promise<number> {
  const until = Date.now() + portWaitMs;
  for (;;) {
    try {
      return Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * One Lighthouse mobile run in a fresh profile. A returning Arabic guest's saved choices are written
 * first from a page of the same origin that is not the app, so nothing of the app is cached before.
 */
async function audit(ctx: BenchContext, url: string, returningGuest: boolean): Promise<Scores> {
  const profile = mkdtempSync(join(tmpdir(), 'korvana-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: ctx.chromiumPath,
    args: [...ctx.browserArgs, '--remote-debugging-port=0'],
  });
  try {
    if (returningGuest) {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(new URL('version.json', url).toString());
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.locale', 'ar');
        localStorage.setItem('CapacitorStorage.state.AuthBloc', JSON.stringify({ status: 'guest' }));
      });
    }
    const result = await lighthouse(url, {
      port: await devToolsPort(profile),
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: returningGuest,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (reportFile && returningGuest) writeFileSync(reportFile, JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
    const ms = (name: string) => Math.round(audits[name]?.numericValue ?? 0);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Lighthouse mobile performance and accessibility of the app, against the blank page. */
export async function measure(ctx: BenchContext): Promise<BenchFigure[]> {
  const blank = await audit(ctx, ctx.blankUrl, false);
  const app = await audit(ctx, ctx.appUrl, true);
  return [
    {
      name: 'Lighthouse mobile performance (returning Arabic guest)',
      value: app.performance,
      unit: 'points',
      floor: blank.performance,
    },
    { name: 'Lighthouse accessibility', value: app.accessibility, unit: 'points' },
    { name: 'Lighthouse first contentful paint', value: app.fcp, unit: 'ms', floor: blank.fcp },
    { name: 'Lighthouse largest contentful paint', value: app.lcp, unit: 'ms', floor: blank.lcp },
    { name: 'Lighthouse total blocking time', value: app.tbt, unit: 'ms', floor: blank.tbt },
  ];
}
