/*
 * Shows one category's products behind a tab per subcategory, under an app bar with the cart and a
 * search box. The home feed supplies the category and its subcategories, while
 * useTabbedProductList owns the paging and requests. ProductTabs joins the two: it reports a tab
 * change by position, which is looked up in the feed to get the next list id. The search box
 * leaves for the search route with the category id and the typed text.
 */
import { AppBar } from '../../../../core/controls/app_bar';
import { SearchBox } from '../../../../core/controls/search_box';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useBlocState, useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { HomeBloc, LoadedHomeState } from '../../../../shared/catalogue';
import { CartAction } from '../../../../shared/product_card';
import type { Categories, SendCategoryidSubCategoryid } from '../../../../shared/catalogue';
import { ProductTabs } from '../widgets/product_tabs';
import { useTabbedProductList } from './tabbed_product_list';
import './sub_category_screen.css';

/** Finds the argument's category in the feed once; after that the position stays. */
function useCategoryIndex(
  categories: readonly Categories[] | undefined,
  categoryId: number | undefined,
): number | undefined {
  const found = useRef<number | undefined>(undefined);
  if (found.current === undefined && categories) {
    const index = categories.findIndex((category) => category.id === categoryId);
    // A miss is not stored, so a later feed is searched again. Once found, say at 2, the position
    // is kept even if the feed changes order, and the screen then takes whatever category sits at
    // 2.
    if (index >= 0) found.current = index;
  }
  return found.current;
}

export function SubCategoryScreen({ args }: { args: SendCategoryidSubCategoryid }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const homeState = useBlocState(useHolder(HomeBloc));
  const list = useTabbedProductList('categories', args.subCategoryId);
  const [searchText, setSearchText] = useState('');
  const feedCategories = homeState instanceof LoadedHomeState ? homeState.homeData.categories : undefined;
  const categoryIndex = useCategoryIndex(feedCategories, args.categoryId);

  useEffect(() => debugLog(args.categoryId), [args.categoryId]);

  const openSearch = (text: string) => navigator.pushNamed('/search', { categoryId: args.categoryId, text });

  let body;
  if (!(homeState instanceof LoadedHomeState)) {
    body = <p className="catalogue-message">{t('error')}</p>;
  } else {
    const feedCategory = categoryIndex === undefined ? undefined : feedCategories?.[categoryIndex];
    const feedSubCategories = feedCategory?.subCategories ?? [];
    // An empty list in the argument still wins over the feed, since ?? passes over only null and
    // undefined, and it ends in the message below.
    const tabs = args.subCategories ?? feedSubCategories;
    // The larger count covers each tab drawn: with 4 argument tabs and 2 in the feed, 4
    // controllers are asked for. ProductTabs shows the opening view for a tab that has no
    // controller.
    const controllers = list.controllersFor(Math.max(feedSubCategories.length, tabs.length));
    body =
      tabs.length === 0 ? (
        <p className="catalogue-message">{t('SomeThing is wrong')}</p>
      ) : (
        <ProductTabs
          labels={tabs.map((tab) => tab.name)}
          initialTab={args.tabIndex ?? 0}
          controllers={controllers}
          pager={list.pager}
          // the new list is the feed's subcategory at that position, not the argument's
          onTabChanged={(index) => list.selectId(feedSubCategories[index]?.id)}
          getMyProducts={list.getMyProducts}
          retryOpening={list.retryOpening}
        />
      );
  }

  return (
    <div className="catalogue-screen tabbed-list">
      <AppBar title={t('sub_category')} actions={<CartAction isGuest={list.isGuest} />} />
      <SearchBox
        className="tabbed-list__search"
        value={searchText}
        onChange={setSearchText}
        onSubmit={openSearch}
        placeholder={t('find_search')}
      />
      {body}
    </div>
  );
}
