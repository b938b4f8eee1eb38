/*
 * Drives the pager directly, without a hook or screen, through overlapping requests, a list switch
 * and hearts changed while a request is pending. Replies are held as deferred promises, so a case
 * starts its loads, resolves them in a chosen order and then reads the paging fields. Starting
 * states are assigned onto the pager instead of being loaded page by page.
 */
import { deferred } from '../../../../test/collect_states';
import { Product } from '../../../catalogue';
import { ProductPager } from './product_pager';
import type { ProductPage } from './product_pager';

const named = (name: string) => new Product({ name, price: 1, offerPrice: 0 });

// Replies are released by hand, so the order in which they arrive is the test's to choose.
function heldPager() {
  // Entries stand in request order, not reply order, so asked[0] is the earliest call however late
  // it is answered.
  const asked: Array<{ page: number; reply: ReturnType<typeof deferred<ProductPage | null>> }> = [];
  const pager = new ProductPager(
    (page) => {
      const reply = deferred<ProductPage | null>();
      asked.push({ page, reply });
      return reply.promise;
    },
    () => {},
  );
  return { pager, asked };
}

const footer = () => ({ loadNoData: vi.fn() });

describe('ProductPager', () => {
  it('when a refresh and a load-more overlap, the reply that arrives last decides the paging', async () => {
    const { pager, asked } = heldPager();
    Object.assign(pager, { lastPage: 3, currentPage: 2 });

    const more = pager.loadPage(footer());
    const refresh = pager.loadPage(footer(), true);
    // loadPage runs up to its first await at once, so both requests are already out: the load-more
    // took page 2 before the refresh set currentPage back to 1.
    expect(asked.map((request) => request.page)).toEqual([2, 1]);

    asked[1].reply.resolve({ products: [named('fresh-1')], lastPage: 3, total: 6 });
    await refresh;
    // the late load-more reply says the list shrank to two pages
    asked[0].reply.resolve({ products: [named('old-2')], lastPage: 2, total: 4 });
    await more;

    expect(pager.lastPage).toBe(2);
    // The page asked for plus one: 2 + 1 = 3, which passes the new last page of 2, so canLoadMore
    // turns false.
    expect(pager.currentPage).toBe(3);
    expect(pager.products.map((product) => product.name)).toEqual(['fresh-1', 'old-2']);
    expect(pager.canLoadMore).toBe(false);
  });

  it('a refresh whose reply arrives after an older load-more leaves the next page at 2, not past it', async () => {
    const { pager, asked } = heldPager();
    Object.assign(pager, { lastPage: 3, currentPage: 2, products: [named('old-1')] });

    const more = pager.loadPage(footer());
    const refresh = pager.loadPage(footer(), true);
    asked[0].reply.resolve({ products: [named('old-2')], lastPage: 3, total: 6 });
    await more;
    asked[1].reply.resolve({ products: [named('fresh-1')], lastPage: 3, total: 6 });
    await refresh;

    expect(pager.products.map((product) => product.name)).toEqual(['fresh-1']);
    // The load-more had moved currentPage to 3, but the refresh asked for page 1 and so stores 1 +
    // 1 = 2. Counting up from 3 would skip pages 2 and 3.
    expect(pager.currentPage).toBe(2);
    void pager.loadPage(footer());
    expect(asked[2].page).toBe(2);
  });

  it("a reply for the list shown before a tab change is dropped, not appended to the new tab's list", async () => {
    const { pager, asked } = heldPager();
    Object.assign(pager, { lastPage: 2, currentPage: 2, products: [named('fruit-1')] });

    const fruits = pager.loadPage(footer());
    // Empties the products and replaces the list marker that the pending fruit request captured,
    // but leaves currentPage at 2; the refresh below is what sets it to 1.
    pager.switchList(7);
    const vegetables = pager.loadPage(footer(), true);
    asked[1].reply.resolve({ products: [named('vegetable-1')], lastPage: 2, total: 20 });
    expect(await vegetables).toBe(true);
    asked[0].reply.resolve({ products: [named('fruit-2')], lastPage: 2, total: 20 });
    expect(await fruits).toBe(false);

    expect(pager.products.map((product) => product.name)).toEqual(['vegetable-1']);
    expect(pager.currentPage).toBe(2);
    expect(pager.canLoadMore).toBe(true);
  });

  it('a heart tapped while a refresh is under way survives its reply; hearts left alone take the reply', async () => {
    const { pager, asked } = heldPager();
    const hearted = (id: number, isFavourite: boolean) =>
      new Product({ id, name: `p${id}`, price: 1, offerPrice: 0, isFavourite });
    const shown = [hearted(1, false), hearted(2, false), hearted(3, true)];
    Object.assign(pager, { lastPage: 1, currentPage: 2, products: shown });

    const refresh = pager.loadPage(footer(), true);
    // The refresh noted the hearts when it was called, so these changes make products 1 and 3
    // differ from that note. Product 2 still matches it and takes the reply's value.
    shown[0].isFavourite = true;
    shown[2].isFavourite = false;
    // written before the taps reached the server; product 2 was hearted elsewhere meanwhile
    asked[0].reply.resolve({
      products: [hearted(1, false), hearted(2, true), hearted(3, true)],
      lastPage: 1,
      total: 3,
    });
    await refresh;

    expect(pager.products).not.toBe(shown);
    expect(pager.products.map((product) => [product.id, product.isFavourite])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
  });

  it('past the last page it asks nothing and puts the footer into no-more-data', async () => {
    const { pager, asked } = heldPager();
    Object.assign(pager, { lastPage: 2, currentPage: 3 });
    const end = footer();
    // The last page, 2, is below the current page, 3, so the call returns before fetchPage is
    // reached.
    expect(await pager.loadPage(end)).toBe(false);
    expect(end.loadNoData).toHaveBeenCalledOnce();
    expect(asked).toEqual([]);
  });
});
