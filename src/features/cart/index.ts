import { lazyComponent } from '../../core/utils/lazy_component';

// The screen's code loads with the screen.
export const CartScreen = lazyComponent(
  async () => (await import('./presentation/screens/cart_screen')).CartScreen,
);
