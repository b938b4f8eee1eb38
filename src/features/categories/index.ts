import { lazy } from 'react';

// The screen's code loads with the screen.
export const CategoryScreen = lazy(() =>
  import('./presentation/screens/category_screen').then((module) => ({ default: module.CategoryScreen })),
);
