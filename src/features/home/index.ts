import { lazy } from 'react';
// The screen's code loads with the screen.
export const HomeScreen = lazy(() =>
  import('./presentation/screens/home_screen').then((module) => ({ default: module.HomeScreen })),
);
export { FeedStateView, useFeedRetry } from './presentation/widgets/feed_state_view';
