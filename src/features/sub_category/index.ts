import { lazyComponent } from '../../core/utils/lazy_component';
export { TabBarText } from './presentation/widgets/tab_bar_text';
export { ProductTabs } from './presentation/widgets/product_tabs';
export { useTabbedProductList } from './presentation/screens/tabbed_product_list';
// The screen's code loads with the screen.
export const SubCategoryScreen = lazyComponent(
  async () => (await import('./presentation/screens/sub_category_screen')).SubCategoryScreen,
);
