import { lazy } from 'react';
export { Notifications, NotificationData } from './domain/entities/notifications';
export { NotificationsModel, NotificationDataModel } from './data/models/notifications_model';

// The screen's code loads with the screen.
export const NotificationsScreen = lazy(() =>
  import('./presentation/screens/notifications_screen').then((module) => ({
    default: module.NotificationsScreen,
  })),
);
