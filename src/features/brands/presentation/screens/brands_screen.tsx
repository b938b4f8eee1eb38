/*
 * Joins two sources: the shared home feed supplies the brands for the tabs, and the tabbed product
 * list supplies the products, the paging and the guest flag. The route's args choose the brand and
 * the tab to start on. After that, a tab change is turned into a brand id and handed to the list.
 */
import { AppBar } from '../../../../core/controls/app_bar';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useBlocState, useHolder } from '../../../../core/state';
import { HomeBloc, LoadedHomeState } from '../../../../shared/catalogue';
import { CartAction } from '../../../../shared/product_card';
import type { SendCategoryidSubCategoryid } from '../../../../shared/catalogue';
import { ProductTabs, useTabbedProductList } from '../../../sub_category';

/** Every brand of the feed as a tab; under the chosen one its products, page by page. */
export function BrandsScreen({ args }: { args: SendCategoryidSubCategoryid }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const homeState = useBlocState(useHolder(HomeBloc));
  const list = useTabbedProductList('brands', args.subCategoryId);

  let body;
  if (!(homeState instanceof LoadedHomeState)) {
    body = <p className="catalogue-message">{t('error')}</p>;
  } else {
    // Labels come from the args when they carry sub categories, else from the feed, while a chosen
    // tab finds its id by index in the feed. Controllers cover the longer list: 5 feed brands and
    // 3 tabs give 5.
    const feedBrands = homeState.homeData.brands ?? [];
    const tabs = args.subCategories ?? feedBrands;
    body = (
      <ProductTabs
        labels={tabs.map((tab) => tab.name)}
        initialTab={args.tabIndex ?? 0}
        controllers={list.controllersFor(Math.max(feedBrands.length, tabs.length))}
        pager={list.pager}
        onTabChanged={(index) => list.selectId(feedBrands[index]?.id)}
        getMyProducts={list.getMyProducts}
        retryOpening={list.retryOpening}
      />
    );
  }

  return (
    <div className="catalogue-screen tabbed-list">
      <AppBar title={t('all_brands')} actions={<CartAction isGuest={list.isGuest} />} />
      {body}
    </div>
  );
}
