import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { RefreshController } from '../../../../core/controls/paged_list';
import type { Product } from '../../../catalogue';
import { ProductPager } from './product_pager';
import type { PagedItem, ProductPage } from './product_pager';

/**
 * The latest of a function built in render, for a holder made once (the pager) that calls it
 * later: each request is built with the language and arguments as they stand when it is sent.
 */
function useLatest<F>(value: F): { readonly current: F } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Runs `open` once per screen, the first time `when` holds. */
function useOpenOnce(open: () => void, when: boolean): void {
  const opened = useRef(false);
  const latest = useLatest(open);
  useEffect(() => {
    if (opened.current || !when) return;
    opened.current = true;
    latest.current();
  }, [when, latest]);
}

function usePager<T extends PagedItem>(fetchPage: (page: number) => Promise<ProductPage<T> | null>) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latestFetch = useLatest(fetchPage);
  const [pager] = useState(() => new ProductPager<T>((page) => latestFetch.current(page), redraw));
  return pager;
}

/**
 * One paged list with its own pull-to-refresh controller (the order history, the notifications):
 * the first load when the screen opens, then pages by pulling, and the first load again on retry.
 * The controller refreshes by itself when its list is first shown, so opening asks for page 1
 * three times in turn: the first load, its page, the list's own refresh.
 */
export function usePagedList<T extends PagedItem>(
  fetchPage: (page: number) => Promise<ProductPage<T> | null>,
) {
  const pager = usePager(fetchPage);
  const [controller] = useState(() => new RefreshController({ refreshWhenFirstShown: true }));
  const loadPage = (isRefresh = false) => pager.loadPage(controller, isRefresh);
  const open = () => void pager.openList(controller);
  useOpenOnce(open, true);
  return { pager, controller, loadPage, retryOpening: open };
}

export interface TabbedPagedListOptions {
  /** The first load waits for this (the tabs' lists may still be on their way); default true. */
  readonly openWhen?: boolean;
}

/**
 * The paging of a tabbed product list (a shelf's subcategories, the brands, the offers): one pager
 * and one list of products shared by all tabs, one controller per tab, and the id of the list the
 * requests are for. A tab change names the new list; its page refreshes page 1 of it.
 */
export function useTabbedPagedList(
  fetchPage: (listId: number | undefined, page: number) => Promise<ProductPage<Product> | null>,
  { openWhen = true }: TabbedPagedListOptions = {},
) {
  const selectedId = useRef<number | undefined>(undefined);
  const pager = usePager((page) => fetchPage(selectedId.current, page));
  const controllers = useRef<RefreshController[]>([]);

  const getMyProducts = (controller: RefreshController, isRefresh = false) =>
    pager.loadPage(controller, isRefresh);

  // the first tab's controller, once the tabs are drawn; its footer only hears of no more pages
  const open = () => void pager.openList(controllers.current[0] ?? new RefreshController());
  useOpenOnce(open, openWhen);

  /** One controller per list, made the first time the tabs are drawn, each refreshing when shown. */
  const controllersFor = (count: number): RefreshController[] => {
    while (controllers.current.length < count)
      controllers.current.push(new RefreshController({ refreshWhenFirstShown: true }));
    return controllers.current;
  };

  return {
    pager,
    getMyProducts,
    controllersFor,
    retryOpening: open,
    /** The list the requests are for: undefined until a tab names one. */
    selectedId: () => selectedId.current,
    selectId: (id: number | undefined) => {
      selectedId.current = id;
      pager.switchList(id);
    },
  };
}
