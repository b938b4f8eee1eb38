import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { ErrorHomeState, HomeInitialState, LoadedHomeState, LoadingHomeState } from '../bloc/home_state';
import type { HomeState } from '../bloc/home_state';

export interface FeedStateViewProps {
  readonly state: HomeState;
  readonly render: (state: LoadedHomeState) => ReactNode;
  /** The home page waits before its first request too; the list screens only while one runs. */
  readonly waitWhileInitial?: boolean;
  readonly messageClassName: string;
}

/** What a screen drawn from the feed shows in each feed state: waiting, its error, the feed, or a fault. */
export function FeedStateView({
  state,
  render,
  waitWhileInitial = false,
  messageClassName,
}: FeedStateViewProps) {
  const loc = useLocalizations();
  if (state instanceof LoadingHomeState || (waitWhileInitial && state instanceof HomeInitialState)) {
    return <span className="progress" role="progressbar" aria-label={loc.t('loading')} />;
  }
  if (state instanceof ErrorHomeState) return <p className={messageClassName}>{state.message}</p>;
  if (state instanceof LoadedHomeState) return <>{render(state)}</>;
  return <p className={messageClassName}>SomeThing is wrong</p>;
}
