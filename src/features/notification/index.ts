import { lazy } from 'react';

// The screen's code loads with the screen.
export const NotificationsScreen = lazy(() =>
  import('./presentation/screens/notifications_screen').then((module) => ({
    default: module.NotificationsScreen,
  })),
);
