import { lazyComponent } from '../../core/utils/lazy_component';
// The screen's code loads with the screen, or ahead of it as the shell's first page.
export const HomeScreen = lazyComponent(() =>
  import('./presentation/screens/home_screen').then((module) => module.HomeScreen),
);
export { FeedStateView, useFeedRetry } from './presentation/widgets/feed_state_view';
