import { lazy } from 'react';

// The screen's code loads with the screen.
export const SearchScreen = lazy(() =>
  import('./presentation/screens/search_screen').then((module) => ({ default: module.SearchScreen })),
);
export type { SearchScreenProps } from './presentation/screens/search_screen';
