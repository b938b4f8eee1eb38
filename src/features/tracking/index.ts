/*
 * Gives the feature's two screens as lazy components, whose loaders import a module and pick out
 * its named export.
 */
import { lazyComponent } from '../../core/utils/lazy_component';
// The screens' code loads with the screens.
export const OrderDetailsScreen = lazyComponent(
  async () => (await import('./presentation/screens/order_details_screen')).OrderDetailsScreen,
);
export const TrackingScreen = lazyComponent(
  async () => (await import('./presentation/screens/tracking_screen')).TrackingScreen,
);
