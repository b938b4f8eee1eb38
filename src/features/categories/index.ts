import { lazyComponent } from '../../core/utils/lazy_component';

// The screen's code loads with the screen.
export const CategoryScreen = lazyComponent(
  async () => (await import('./presentation/screens/category_screen')).CategoryScreen,
);
