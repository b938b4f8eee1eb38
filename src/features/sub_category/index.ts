import { lazy } from 'react';
export { TabBarText } from './presentation/widgets/tab_bar_text';
export { ProductTabs } from './presentation/widgets/product_tabs';
export { useTabbedProductList } from './presentation/screens/tabbed_product_list';
// The screen's code loads with the screen.
export const SubCategoryScreen = lazy(() =>
  import('./presentation/screens/sub_category_screen').then((module) => ({
    default: module.SubCategoryScreen,
  })),
);
