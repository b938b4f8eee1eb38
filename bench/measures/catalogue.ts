import type { Browser, Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from '../context';

const gridSize = 500;
const scrollRuns = 3;
// About 7,000 px/s, a fling: the grid draws the cards it brings in light at this pace.
const flingStep = 120;
// About 1,800 px/s, a finger moving the list to read it: every card comes in whole.
const fingerStep = 30;
const timeoutMs = 90_000;

/** A guest who chose English before: the app opens straight into the shell. */
async function asReturningGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.locale', 'en');
    localStorage.setItem('CapacitorStorage.state.AuthBloc', JSON.stringify({ status: 'guest' }));
  });
}

/**
 * The whole seed holds fewer than 500 products, so the bench serves the search list with more
 * pages than the shop has: page n repeats real page ((n - 1) mod last) + 1 under fresh ids.
 */
async function serveLongSearch(page: Page, appUrl: string): Promise<void> {
  await page.route(/\/api\/menu\/search_product\?/, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page') ?? '1');
    const probe = await fetch(`${appUrl}api/menu/search_product?q=&page=1`, { method: 'POST' });
    const realLast = ((await probe.json()) as { data: { products: { last_page: number } } }).data.products
      .last_page;
    const real = await fetch(`${appUrl}api/menu/search_product?q=&page=${((n - 1) % realLast) + 1}`, {
      method: 'POST',
    });
    const body = (await real.json()) as {
      data: {
        products: { data: Array<{ id: number }>; last_page: number; total: number; current_page: number };
      };
    };
    const products = body.data.products;
    products.data = products.data.map((product, index) => ({ ...product, id: 100_000 + n * 100 + index }));
    products.current_page = n;
    products.last_page = Math.ceil(gridSize / products.data.length) + 1;
    products.total = products.last_page * products.data.length;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

interface ScrollRun {
  /** The durations of its long tasks. */
  readonly tasks: number[];
  /** Frames in which some card was drawn light, of all frames. */
  readonly lightFrames: number;
  readonly frames: number;
}

/** The grid scrolled from its top to its end and back, `step` pixels a frame. */
function scrollEndToEnd(page: Page, step: number): Promise<ScrollRun> {
  return page.evaluate(async (step) => {
    const scroller = document.querySelector<HTMLElement>(
      '.route-page:not(.route-page--covered) .paged-list__scroller',
    );
    if (!scroller) throw new Error('no result grid');
    // back to the top first, and let that jump's redraw settle: it is not part of the scroll
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // down to the end and back up (no named functions in here: the bench's loader would wrap
    // them in a helper the page does not have)
    let frames = 0;
    let lightFrames = 0;
    for (const direction of [1, -1]) {
      for (;;) {
        const before = scroller.scrollTop;
        scroller.scrollTop += step * direction;
        if (scroller.scrollTop === before) break;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        frames++;
        if (scroller.querySelector('[data-light]')) lightFrames++;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    observer.disconnect();
    return { tasks: durations, lightFrames, frames };
  }, step);
}

function longest(runs: ScrollRun[]): number {
  return Math.round(Math.max(0, ...runs.flatMap((run) => run.tasks)));
}

function over50(runs: ScrollRun[]): number[] {
  return runs.map((run) => run.tasks.filter((duration) => duration > 50).length);
}

function lightShare(runs: ScrollRun[]): string {
  const frames = runs.reduce((sum, run) => sum + run.frames, 0);
  const light = runs.reduce((sum, run) => sum + run.lightFrames, 0);
  return `${Math.round((100 * light) / Math.max(frames, 1))}% of ${frames} frames`;
}

/**
 * Grows the search grid to 500 cards by pulling up, then scrolls it end to end and back under 4x
 * CPU slowdown: three times at a fling's pace, once at a finger's.
 */
async function gridScroll(
  ctx: BenchContext,
  browser: Browser,
): Promise<{ fling: ScrollRun[]; finger: ScrollRun; cards: number }> {
  const page = await ctx.throttledPage(browser, {});
  try {
    await asReturningGuest(page);
    await serveLongSearch(page, ctx.appUrl);
    await page.goto(`${ctx.appUrl}#/search`);
    const top = page.locator('.route-page:not(.route-page--covered)');
    const cards = top.locator('.search-card');
    await cards.first().waitFor({ timeout: timeoutMs });
    // A windowed grid draws only some of its cards: its cells tell the size of the whole list.
    const inGrid = () =>
      page.evaluate(() => {
        const cells = document.querySelectorAll(
          '.route-page:not(.route-page--covered) .tab-bar-grid-view__cell',
        );
        return Math.max(cells.length, Number(cells[0]?.getAttribute('aria-setsize') ?? 0));
      });
    while ((await inGrid()) < gridSize) {
      const before = await inGrid();
      // the end of the grid pulls up by itself; the button covers a grid still short of the end. It is
      // clicked in the page in one step: a pull-up can take it away between a look and a click.
      await page.evaluate(() =>
        document
          .querySelector<HTMLButtonElement>('.route-page:not(.route-page--covered) .paged-list__more')
          ?.click(),
      );
      await page.waitForFunction(
        (count) => {
          const cells = document.querySelectorAll(
            '.route-page:not(.route-page--covered) .tab-bar-grid-view__cell',
          );
          return Math.max(cells.length, Number(cells[0]?.getAttribute('aria-setsize') ?? 0)) > count;
        },
        before,
        { timeout: timeoutMs },
      );
    }
    const drawn = await inGrid();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // This shared machine is sometimes slowed from outside: every scroll counts, none is dropped.
    const fling: ScrollRun[] = [];
    for (let run = 0; run < scrollRuns; run++) fling.push(await scrollEndToEnd(page, flingStep));
    const finger = await scrollEndToEnd(page, fingerStep);
    return { fling, finger, cards: drawn };
  } finally {
    await page.context().close();
  }
}

/** A 500-card grid scrolled under 4x CPU slowdown (the home feed's paint is the startup measure's). */
export async function measure(ctx: BenchContext): Promise<BenchFigure[]> {
  const browser = await ctx.launchBrowser();
  try {
    const scroll = await gridScroll(ctx, browser);
    const flingOver50 = over50(scroll.fling);
    return [
      {
        name: `longest task scrolling a ${scroll.cards}-product grid down and up at ${flingStep} px a frame, ${scrollRuns} times (4x CPU; light cards in ${lightShare(scroll.fling)})`,
        value: longest(scroll.fling),
        unit: 'ms',
      },
      {
        name: `tasks over 50 ms in the worst of those scrolls (each: ${flingOver50.join(', ')})`,
        value: Math.max(...flingOver50),
        unit: 'tasks',
      },
      {
        name: `longest task scrolling it down and up at ${fingerStep} px a frame (4x CPU; light cards in ${lightShare([scroll.finger])})`,
        value: longest([scroll.finger]),
        unit: 'ms',
      },
      {
        name: 'tasks over 50 ms in that scroll',
        value: over50([scroll.finger])[0],
        unit: 'tasks',
      },
    ];
  } finally {
    await browser.close();
  }
}
