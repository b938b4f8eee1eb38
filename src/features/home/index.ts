// The home screen is the shell's first page and the first screen of nearly every start: its code comes
// with the app's bundle, where a chunk of its own cost the start a round of requests.
export { HomeScreen } from './presentation/screens/home_screen';
export { FeedStateView, useFeedRetry } from './presentation/widgets/feed_state_view';
