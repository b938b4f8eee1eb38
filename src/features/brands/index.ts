/*
 * Hands the two brand screens out as lazy components, each one picked by its export name from a
 * module imported on demand.
 */
import { lazyComponent } from '../../core/utils/lazy_component';

// Each screen's code loads with the screen.
export const BrandsScreen = lazyComponent(
  async () => (await import('./presentation/screens/brands_screen')).BrandsScreen,
);
export const BrandsCategoryScreen = lazyComponent(
  async () => (await import('./presentation/screens/brands_category_screen')).BrandsCategoryScreen,
);
