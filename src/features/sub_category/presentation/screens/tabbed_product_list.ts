import { useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { RefreshController } from '../../../../core/controls/paged_list';
import { useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { UserDataCubit } from '../../../sign_in';
import { AuthBloc } from '../../../splash';
import type { ProductListKind } from './product_list_request';
import { requestProductPage } from './product_list_request';
import { ProductPager } from '../../../product_list';
import './sub_category_screen.css';

/**
 * The state both tabbed lists share: the pager, the tab controllers and the list id (the tab the
 * shopper chose, else the argument's first list).
 */
export function useTabbedProductList(kind: ProductListKind, firstListId: number | undefined) {
  const localizations = useLocalizations();
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  const [token] = useState(() => userDataCubit.state.token);
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const selectedId = useRef<number | undefined>(undefined);
  // the language is decided when each request is built
  const isEnLocale = useRef(localizations.isEnLocale);
  useEffect(() => {
    isEnLocale.current = localizations.isEnLocale;
  }, [localizations]);

  const [pager] = useState(
    () =>
      new ProductPager(
        (page) =>
          requestProductPage(kind, selectedId.current ?? firstListId, page, isEnLocale.current, token),
        redraw,
      ),
  );
  const controllers = useRef<RefreshController[]>([]);

  const getMyProducts = (controller: RefreshController, isRefresh = false) =>
    pager.loadPage(controller, isRefresh);

  const getProductsData = async (): Promise<void> => {
    const page = await pager.open();
    if (page === null) {
      debugLog('### Error');
      return;
    }
    debugLog(`### Total Pages: ${pager.lastPage}`);
    debugLog(`### Total Orders Count: ${pager.total}`);
    await getMyProducts(controllers.current[0] ?? new RefreshController({ refreshWhenFirstShown: false }));
  };

  const openList = () => void getProductsData().catch((error: unknown) => debugLog('### Error', error));
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openList();
    // the opening request runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** One controller per list of the feed, made the first time the tabs are drawn. */
  const controllersFor = (count: number): RefreshController[] => {
    while (controllers.current.length < count)
      controllers.current.push(new RefreshController({ refreshWhenFirstShown: true }));
    return controllers.current;
  };

  return {
    token,
    isGuest,
    pager,
    getMyProducts,
    controllersFor,
    retryOpening: openList,
    selectId: (id: number | undefined) => {
      selectedId.current = id;
      pager.switchList(id);
    },
  };
}
