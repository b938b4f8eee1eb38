import { lazyComponent } from '../../core/utils/lazy_component';

// The screen's code loads with the screen.
export const SearchScreen = lazyComponent(
  async () => (await import('./presentation/screens/search_screen')).SearchScreen,
);
export type { SearchScreenProps } from './presentation/screens/search_screen';
