import type { Browser, Page } from '@playwright/test';

/** One printed figure; `floor` is the blank page's value of the same measure, when there is one. */
export type BenchFigure = { name: string; value: number; unit: string; floor?: number };

export interface ThrottleOptions {
  /** CPU slowdown factor (1 = none). */
  readonly cpu?: number;
  readonly latencyMs?: number;
  readonly downloadKbps?: number;
}

export interface BenchContext {
  /** The built app, served by the shop's server (API under /api/). */
  readonly appUrl: string;
  /** The blank Vite + React page: the floor. */
  readonly blankUrl: string;
  /** The blank page that fetches home?lang=ar from the shop server and paints its category names. */
  readonly blankFeedUrl: string;
  /**
   * The blank page whose tap fetches page 1 of the shelf named by `?list=` and paints its product
   * names, and whose tap on a name paints it from memory.
   */
  readonly blankTapUrl: string;
  launchBrowser(): Promise<Browser>;
  /** Debian's Chromium and the flags every measure starts it with. */
  readonly chromiumPath: string;
  readonly browserArgs: readonly string[];
  /** A page in a fresh phone-sized context, throttled through the DevTools protocol. */
  throttledPage(browser: Browser, throttle?: ThrottleOptions): Promise<Page>;
  readonly demoShopper: { readonly email: string; readonly password: string };
}

/** A measure module in bench/measures/. */
export type Measure = (ctx: BenchContext) => Promise<BenchFigure[]>;
