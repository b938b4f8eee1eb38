import { lazyComponent } from '../../core/utils/lazy_component';

// The screen's code loads with the screen.
export const NotificationsScreen = lazyComponent(
  async () => (await import('./presentation/screens/notifications_screen')).NotificationsScreen,
);
