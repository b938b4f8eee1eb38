import { debugLog } from '../../../../core/utils/debug_log';
import type { Product } from '../../../catalogue';

/**
 * What the pager needs of an item: its id, and its heart where it has one. Products by default;
 * other paged lists (orders) page their own records the same way.
 */
export interface PagedItem {
  readonly id?: number;
  isFavourite?: boolean;
}

/** One page as the lists use it; null stands for a reply the list does not accept. */
export interface ProductPage<T extends PagedItem = Product> {
  readonly products: T[];
  readonly lastPage: number;
  readonly total: number;
}

/**
 * A request that could not be sent (no network), or whose reply could not be read, fails like a
 * refused one: the list shows its failure instead of waiting for a page that never comes. The one
 * place for it, since every product list's requests come through here.
 */
async function failedAsNull<T extends PagedItem>(
  request: Promise<ProductPage<T> | null>,
): Promise<ProductPage<T> | null> {
  try {
    return await request;
  } catch (error) {
    debugLog('### Error', error);
    return null;
  }
}

/** The hearts of a list as they stand, by product. */
function heartsOf(products: readonly PagedItem[]): Map<number, boolean | undefined> {
  const hearts = new Map<number, boolean | undefined>();
  for (const product of products) if (product.id !== undefined) hearts.set(product.id, product.isFavourite);
  return hearts;
}

/**
 * A heart tapped while a refresh was under way is newer than the refresh's reply, which the server
 * wrote before it: the fresh product keeps the tap. Hearts left alone take the server's word.
 */
function keepTappedHearts(
  asked: ReadonlyMap<number, boolean | undefined>,
  shown: readonly PagedItem[],
  fresh: readonly PagedItem[],
): void {
  const tapped = new Map<number, boolean | undefined>();
  for (const product of shown) {
    const id = product.id;
    if (id !== undefined && asked.has(id) && asked.get(id) !== product.isFavourite) {
      tapped.set(id, product.isFavourite);
    }
  }
  if (tapped.size === 0) return;
  for (const product of fresh) {
    if (product.id !== undefined && tapped.has(product.id)) product.isFavourite = tapped.get(product.id);
  }
}

/** The footer side of a pull-to-refresh controller. */
export interface NoDataFooter {
  loadNoData(): void;
}

/**
 * The paging fields every product list shares. Each load reads and writes them when its reply
 * arrives, so when a refresh and a load-more overlap the reply that arrives last decides.
 */
export class ProductPager<T extends PagedItem = Product> {
  currentPage = 1;
  isLoading = true;
  /** The list's first page failed and nothing of it is shown: the screen offers to try again. */
  openFailed = false;
  lastPage = 0;
  total = 0;
  products: T[] = [];
  #list: unknown;
  /** A page of the current list is stored. */
  #listShown = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<ProductPage<T> | null>,
    private readonly changed: () => void,
  ) {}

  /** Pulling up is offered while the next page does not pass the last one. */
  get canLoadMore(): boolean {
    return this.lastPage >= this.currentPage;
  }

  /** The opening request of a list: learns the last page and the total. */
  async open(fetchPage = this.fetchPage): Promise<ProductPage<T> | null> {
    if (this.openFailed) {
      this.openFailed = false;
      this.changed();
    }
    const page = await failedAsNull(fetchPage(this.currentPage));
    if (page === null) {
      this.#failedWhileLoading();
      return null;
    }
    this.lastPage = page.lastPage;
    this.total = page.total;
    return page;
  }

  /**
   * A list's first load: the opening request, then the list's first page asked again. The opening
   * reply is page 1 as it stands, so it is shown as soon as it lands rather than after the second
   * request; that one (and the list's own refresh) then replaces it with the same page, or keeps it
   * when it fails. A reply whose last page is below 1 is the whole list: the paging rule would
   * refuse page 1, so nothing more is asked.
   */
  async openList(controller: NoDataFooter): Promise<void> {
    const list = this.#list;
    const page = await this.open();
    if (page === null) {
      debugLog('### Error');
      return;
    }
    debugLog(`### Total Pages: ${this.lastPage}`);
    debugLog(`### Total Orders Count: ${this.total}`);
    if (list === this.#list && !this.#listShown) this.#store(page, 1, false);
    // page 1 again: the next page comes by pulling up, after the list's first page is in
    if (this.lastPage >= 1) await this.loadPage(controller, true);
  }

  /**
   * Names the list the next requests are for (a tab change). A reply for another list is
   * dropped: it would append one shelf's page to another's and move the page count past pages
   * the shown list never loaded.
   */
  switchList(list: unknown): void {
    this.#list = list;
    // the products are the old list's: the new one starts empty, and fails on its own
    this.products = [];
    this.#listShown = false;
    this.openFailed = false;
    this.changed();
  }

  /** After the list's first page failed: shows the list again, whose refresh asks for it anew. */
  retryList(): void {
    this.openFailed = false;
    this.changed();
  }

  /** Loads one page: page 1 replacing the list when refreshing, else the next page appended. */
  async loadPage(controller: NoDataFooter, isRefresh = false): Promise<boolean> {
    if (isRefresh) {
      this.currentPage = 1;
    } else if (this.lastPage < this.currentPage) {
      controller.loadNoData();
      return false;
    }
    const list = this.#list;
    const asked = this.currentPage;
    const hearts = isRefresh ? heartsOf(this.products) : undefined;
    const page = await failedAsNull(this.fetchPage(asked));
    if (list !== this.#list) return false;
    if (page === null) {
      this.#failedWhileLoading();
      return false;
    }
    if (hearts) keepTappedHearts(hearts, this.products, page.products);
    this.#store(page, asked, !isRefresh);
    return true;
  }

  /** Stores page `asked` of the list, replacing what is shown or appended to it. */
  #store(page: ProductPage<T>, asked: number, append: boolean): void {
    this.lastPage = page.lastPage;
    this.products = append ? [...this.products, ...page.products] : page.products;
    // the page after the one this reply brought: counting up from whatever an overlapping
    // request left would skip pages
    this.currentPage = asked + 1;
    this.isLoading = false;
    this.openFailed = false;
    this.#listShown = true;
    this.changed();
  }

  // Before the list's first page is stored a failure has no list to keep: left alone, the screen
  // would show its progress indicator for good, or after a tab change the old tab's products.
  #failedWhileLoading(): void {
    if (this.#listShown) return;
    this.openFailed = true;
    this.changed();
  }
}
