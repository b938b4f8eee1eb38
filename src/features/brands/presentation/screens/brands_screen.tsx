import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../config/routes/navigator';
import { ArrowBackIcon } from '../../../../core/controls/icons';
import { useBlocState, useHolder } from '../../../../core/state';
import { HomeBloc, LoadedHomeState } from '../../../home';
import type { SendCategoryidSubCategoryid } from '../../../home';
import { CartAction, ProductTabs, useTabbedProductList } from '../../../sub_category';

/** Every brand of the feed as a tab; under the chosen one its products, page by page. */
export function BrandsScreen({ args }: { args: SendCategoryidSubCategoryid }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const homeState = useBlocState(useHolder(HomeBloc));
  const list = useTabbedProductList('brands', args.subCategoryId);

  let body;
  if (!(homeState instanceof LoadedHomeState)) {
    body = <p className="catalogue-message">error</p>;
  } else {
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
      />
    );
  }

  return (
    <div className="catalogue-screen tabbed-list">
      <header className="app-bar">
        <span className="app-bar__leading">
          <button
            type="button"
            className="icon-button"
            aria-label={t('back')}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </button>
        </span>
        <h1 className="app-bar__title">{t('all_brands')}</h1>
        <span className="app-bar__actions">
          <CartAction isGuest={list.isGuest} />
        </span>
      </header>
      {body}
    </div>
  );
}
