import type { Browser, Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from '../context';
// the phone, the network, the shopper and the medians of the start-up figures
import { asReturningArabicGuest, median, throttle } from './startup';

const visits = 5;
// A shopper looks at a screen a moment before tapping: what the screen leaves for idle time runs then.
const lookMs = 2000;
const paintTimeoutMs = 30_000;

// The home feed's first category tile, and what each tap paints (the app's pages carry their route).
const homeTile = '[elementtiming="feed-category-names"] >> nth=0';
const shelfNames = '[data-route="/subCategory"] .card-name';
const detailsName = '[data-route="/itemDetails"] .item-details__name';

interface Visit {
  readonly firstOpen: number;
  readonly details: number;
  readonly secondOpen: number;
}

/**
 * Taps `target` and answers the time from the touch to the frame that first holds `painted`. Both
 * ends are the page's own clock: the pointerdown's time stamp and the start of that frame.
 */
async function tapToPaint(page: Page, target: string, painted: string): Promise<number> {
  // a script as text: the bench's loader would wrap named functions in a helper the page lacks;
  // it ends with undefined, since an evaluated promise would be waited for before the tap
  await page.evaluate(`
    window.benchPaint = new Promise((resolve, reject) => {
      let tappedAt;
      addEventListener('pointerdown', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      const frame = (now) => {
        if (tappedAt !== undefined && document.querySelector(${JSON.stringify(painted)})) resolve(now - tappedAt);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      setTimeout(() => reject(new Error('no paint of ' + ${JSON.stringify(painted)})), ${paintTimeoutMs});
    });
    undefined;
  `);
  await page.tap(target);
  return Math.round(await page.evaluate<number>('window.benchPaint'));
}

/** A first visit: the feed, its first tile's shelf, that shelf's first product, back home, the shelf again. */
async function appVisit(ctx: BenchContext, browser: Browser): Promise<Visit> {
  const page = await ctx.throttledPage(browser, throttle);
  try {
    await asReturningArabicGuest(page);
    await page.goto(ctx.appUrl);
    await page.waitForSelector(homeTile, { timeout: paintTimeoutMs });
    await page.waitForTimeout(lookMs);
    const firstOpen = await tapToPaint(page, homeTile, shelfNames);
    await page.waitForTimeout(lookMs);
    const details = await tapToPaint(page, `${shelfNames} >> nth=0`, detailsName);
    await page.goBack();
    await page.waitForSelector(detailsName, { state: 'detached' });
    await page.goBack();
    await page.waitForSelector(shelfNames, { state: 'detached' });
    await page.waitForTimeout(lookMs);
    const secondOpen = await tapToPaint(page, homeTile, shelfNames);
    return { firstOpen, details, secondOpen };
  } finally {
    await page.context().close();
  }
}

/** The same steps on the blank page: each tap on a shelf fetches its page 1, a tap on a name paints it. */
async function floorVisit(ctx: BenchContext, browser: Browser, listId: number): Promise<Visit> {
  const page = await ctx.throttledPage(browser, throttle);
  try {
    await page.goto(`${ctx.blankTapUrl}?list=${listId}`);
    await page.waitForSelector('.open-shelf', { timeout: paintTimeoutMs });
    await page.waitForTimeout(lookMs);
    const firstOpen = await tapToPaint(page, '.open-shelf', shelfNames);
    await page.waitForTimeout(lookMs);
    const details = await tapToPaint(page, `${shelfNames} >> nth=0`, detailsName);
    await page.tap('[data-route="/itemDetails"] .back');
    await page.tap('[data-route="/subCategory"] .back');
    await page.waitForTimeout(lookMs);
    const secondOpen = await tapToPaint(page, '.open-shelf', shelfNames);
    return { firstOpen, details, secondOpen };
  } finally {
    await page.context().close();
  }
}

const failedOn = (where: string) => (error: unknown) => {
  throw new Error(`${where}: ${(error as Error).message}`);
};

/** The shelf the home feed's first tile opens: its first subcategory, in Arabic. */
async function firstTileList(appUrl: string): Promise<number> {
  const reply = await fetch(new URL('api/home?lang=ar', appUrl), { headers: { Accept: 'application/json' } });
  const body = (await reply.json()) as {
    data?: { categories?: Array<{ sub_categories?: Array<{ id?: number }> }> };
  };
  const id = body.data?.categories?.[0]?.sub_categories?.[0]?.id;
  if (id === undefined) throw new Error("the feed's first category has no subcategory");
  return id;
}

/**
 * Tap to paint, for a returning Arabic guest: the shelf's product names on its first open and on a
 * second one, and a product's details, each against a blank page doing the same in the same run.
 */
export async function measure(ctx: BenchContext): Promise<BenchFigure[]> {
  const listId = await firstTileList(ctx.appUrl);
  const browser = await ctx.launchBrowser();
  try {
    const app: Visit[] = [];
    const floor: Visit[] = [];
    for (let run = 0; run < visits; run++) {
      floor.push(await floorVisit(ctx, browser, listId).catch(failedOn('the blank page')));
      app.push(await appVisit(ctx, browser).catch(failedOn('the app')));
    }
    const of = (runs: Visit[], key: keyof Visit) => median(runs.map((visit) => visit[key]));
    const conditions = `median of ${visits}, 4x CPU, 150 ms, 1.6 Mbps`;
    return [
      {
        name: `tap on a shelf to its names painted, first visit (${conditions})`,
        value: of(app, 'firstOpen'),
        unit: 'ms',
        floor: of(floor, 'firstOpen'),
      },
      {
        name: 'tap on the same shelf again, after going back home',
        value: of(app, 'secondOpen'),
        unit: 'ms',
        floor: of(floor, 'secondOpen'),
      },
      {
        name: "tap on a shelf's product to its details painted, first visit (floor: painted from memory)",
        value: of(app, 'details'),
        unit: 'ms',
        floor: of(floor, 'details'),
      },
    ];
  } finally {
    await browser.close();
  }
}
