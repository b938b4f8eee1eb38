import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { ErrorHomeState, HomeInitialState, LoadedHomeState, LoadingHomeState } from '../bloc/home_state';
import type { HomeState } from '../bloc/home_state';
import './feed_state_view.css';

export interface FeedStateViewProps {
  readonly state: HomeState;
  readonly render: (state: LoadedHomeState) => ReactNode;
  /** The home page waits before its first request too; the list screens only while one runs. */
  readonly waitWhileInitial?: boolean;
  readonly messageClassName: string;
  /** Asks for the feed again; given, a failure offers a retry button. */
  readonly onRetry?: () => void;
}

/** What a screen drawn from the feed shows in each feed state: waiting, its error, the feed, or a fault. */
export function FeedStateView({
  state,
  render,
  waitWhileInitial = false,
  messageClassName,
  onRetry,
}: FeedStateViewProps) {
  const loc = useLocalizations();
  if (state instanceof LoadingHomeState || (waitWhileInitial && state instanceof HomeInitialState)) {
    return <span className="progress" role="progressbar" aria-label={loc.t('loading')} />;
  }
  if (state instanceof LoadedHomeState) return <>{render(state)}</>;
  // the error state's message is one of the fixed failure texts
  const message = loc.t(state instanceof ErrorHomeState ? state.message : 'SomeThing is wrong');
  if (!onRetry) return <p className={messageClassName}>{message}</p>;
  return (
    <div className={`${messageClassName} feed-failure`} role="alert">
      <p>{message}</p>
      <button type="button" className="text-button" onClick={onRetry}>
        {loc.t('retry')}
      </button>
    </div>
  );
}
