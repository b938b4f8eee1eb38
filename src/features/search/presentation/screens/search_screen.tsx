import { AppBar } from '../../../../core/controls/app_bar';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useEffect, useReducer, useRef, useState } from 'react';
import { PagedList, RefreshController } from '../../../../core/controls/paged_list';
import { SearchIcon } from '../../../../core/controls/icons';
import { SearchBox } from '../../../../core/controls/search_box';
import { debugLog } from '../../../../core/utils/debug_log';
import { ListOpening, ProductPager } from '../../../../shared/product_list';
import { TabBarGridView } from '../../../../shared/product_card';
import { requestSearchPage } from './search_request';
import './search_screen.css';

export interface SearchScreenProps {
  /** Restricts the search to this category. */
  readonly categoryId?: number;
  /** The starting query; also the query whenever the box is empty. */
  readonly text?: string;
}

/** Finds products by text, in the whole catalogue or in one category, page by page. */
export function SearchScreen({ categoryId, text }: SearchScreenProps) {
  const l10n = useLocalizations();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [query, setQuery] = useState(text ?? '');
  const box = useRef(query);
  const [controller] = useState(() => new RefreshController({ refreshWhenFirstShown: false }));
  const withCategory = categoryId !== undefined;
  // An emptied box hides the results of the text it held until a search stores new ones; a
  // reply to a request sent before the box was emptied does not bring them back.
  const [cleared, setCleared] = useState(false);
  const clearings = useRef(0);

  const [pager] = useState(
    () =>
      new ProductPager((page) => {
        const current = box.current === '' ? (text ?? '') : box.current;
        if (!withCategory) debugLog(`searchController: ${box.current}`);
        return requestSearchPage(current, categoryId, page);
      }, redraw),
  );

  const loadPage = async (isRefresh: boolean): Promise<boolean> => {
    const clearing = clearings.current;
    const stored = await pager.loadPage(controller, isRefresh);
    if (stored) debugLog(`loading: ${pager.isLoading}`);
    if (stored && clearing === clearings.current) setCleared(false);
    return stored;
  };
  const getMyProducts = (isRefresh = false) => loadPage(isRefresh);
  const getMyProductsWithCat = (isRefresh = false) => loadPage(isRefresh);
  const loadProducts = withCategory ? getMyProductsWithCat : getMyProducts;

  /** A new search: the opening request for page `currentPage` (not reset), then page 1 as a refresh. */
  const newSearch = async (): Promise<void> => {
    const page = await pager.open((n) => requestSearchPage(box.current, categoryId, n));
    if (page === null) {
      debugLog('### Error');
      return;
    }
    debugLog(`### Total Pages: ${pager.lastPage}`);
    debugLog(`### Total Orders Count: ${pager.total}`);
    await loadProducts(true);
  };
  const createAlbum = newSearch;
  const createAlbumWithID = newSearch;
  const search = () =>
    void (withCategory ? createAlbumWithID() : createAlbum()).catch((error: unknown) => debugLog(error));

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    search();
    // the first search starts once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="search-screen">
      <AppBar title={l10n.t('Search')} />
      <SearchBox
        className="search-screen__box"
        value={query}
        placeholder={l10n.t('Search...')}
        label={l10n.t('Search')}
        onChange={(text) => {
          box.current = text;
          setQuery(text);
          if (text === '') {
            clearings.current += 1;
            setCleared(true);
          }
        }}
        onSubmit={() => search()}
      />
      {pager.isLoading ? (
        <ListOpening failed={pager.openFailed} onRetry={search} />
      ) : (
        <PagedList
          controller={controller}
          enablePullUp={pager.canLoadMore && !cleared}
          onRefresh={() => loadProducts(true)}
          onLoading={() => loadProducts()}
          isEmpty={cleared || pager.products.length === 0}
        >
          {cleared ? (
            <SearchHint text={l10n.t('find_search')} />
          ) : pager.products.length === 0 ? (
            <SearchHint text={l10n.t('no_results')} />
          ) : (
            <TabBarGridView showCategory products={pager.products} />
          )}
        </PagedList>
      )}
    </div>
  );
}

/** What the result area shows without results: the search picture and a line of text. */
function SearchHint({ text }: { text: string }) {
  return (
    <div className="search-screen__hint" role="status">
      <span className="search-screen__hint-picture" aria-hidden="true">
        <SearchIcon size={56} />
      </span>
      <p className="search-screen__hint-text">{text}</p>
    </div>
  );
}
