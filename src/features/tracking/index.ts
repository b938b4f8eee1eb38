/*
 * Exposes two screens as React lazy components, mapping each named export to the default that lazy
 * expects; they suspend while loading.
 */
import { lazy } from 'react';
// The screens' code loads with the screens.
export const OrderDetailsScreen = lazy(() =>
  import('./presentation/screens/order_details_screen').then((module) => ({
    default: module.OrderDetailsScreen,
  })),
);
export const TrackingScreen = lazy(() =>
  import('./presentation/screens/tracking_screen').then((module) => ({ default: module.TrackingScreen })),
);
