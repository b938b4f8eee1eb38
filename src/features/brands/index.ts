/*
 * Exposes the two brand screens as lazy components, mapping each module's named export to the
 * default export that lazy expects.
 */
import { lazy } from 'react';

// Each screen's code loads with the screen.
export const BrandsScreen = lazy(() =>
  import('./presentation/screens/brands_screen').then((module) => ({ default: module.BrandsScreen })),
);
export const BrandsCategoryScreen = lazy(() =>
  import('./presentation/screens/brands_category_screen').then((module) => ({
    default: module.BrandsCategoryScreen,
  })),
);
