import { lazy } from 'react';
export { TabBarGridView } from './presentation/widgets/tab_bar_grid_view';
export type { TabBarGridViewProps } from './presentation/widgets/tab_bar_grid_view';
export { TabBarText } from './presentation/widgets/tab_bar_text';
export { CartAction } from './presentation/widgets/cart_action';
export { ListOpening } from './presentation/widgets/list_opening';
export { ProductTabs } from './presentation/widgets/product_tabs';
export { ProductPager } from './presentation/screens/product_pager';
export type { ProductPage, NoDataFooter, PagedItem } from './presentation/screens/product_pager';
export { useTabbedProductList } from './presentation/screens/tabbed_product_list';
// The screen's code loads with the screen.
export const SubCategoryScreen = lazy(() =>
  import('./presentation/screens/sub_category_screen').then((module) => ({
    default: module.SubCategoryScreen,
  })),
);
