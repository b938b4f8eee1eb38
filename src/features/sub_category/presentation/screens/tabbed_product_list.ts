import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useHolder } from '../../../../core/state';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc } from '../../../../shared/session';
import type { ProductListKind } from './product_list_request';
import { requestProductPage } from './product_list_request';
import { useTabbedPagedList } from '../../../../shared/product_list';
import './sub_category_screen.css';

/**
 * The state both tabbed shelves share: the tabbed paging over the shelf's lists (the tab the
 * shopper chose, else the argument's first list), with the shopper's token and guest mark.
 */
export function useTabbedProductList(kind: ProductListKind, firstListId: number | undefined) {
  const localizations = useLocalizations();
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  const [token] = useState(() => userDataCubit.state.token);
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  const list = useTabbedPagedList((listId, page) =>
    requestProductPage(kind, listId ?? firstListId, page, localizations.isEnLocale, token),
  );
  return { token, isGuest, ...list };
}
