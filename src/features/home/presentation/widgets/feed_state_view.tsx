import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { useHolder } from '../../../../core/state';
import {
  ErrorHomeState,
  GetHomeDataEvent,
  HomeBloc,
  HomeInitialState,
  LoadedHomeState,
  LoadingHomeState,
} from '../../../../shared/catalogue';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc } from '../../../../shared/session';
import type { HomeState } from '../../../../shared/catalogue';

export interface FeedStateViewProps {
  readonly state: HomeState;
  readonly render: (state: LoadedHomeState) => ReactNode;
  /** The home page waits before its first request too; the list screens only while one runs. */
  readonly waitWhileInitial?: boolean;
  readonly messageClassName: string;
  /** Asks for the feed again; given, a failure offers a retry button. */
  readonly onRetry?: () => void;
}

/** Asks for the feed again, as the shopper signed in now (a guest without a token). */
export function useFeedRetry(): () => void {
  const localizations = useLocalizations();
  const homeBloc = useHolder(HomeBloc);
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  return () => {
    const token = authBloc.state.status === 'guest' ? '' : userDataCubit.state.token;
    void homeBloc.add(new GetHomeDataEvent(token, localizations));
  };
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
    return <Progress />;
  }
  if (state instanceof LoadedHomeState) return <>{render(state)}</>;
  // the error state's message is one of the fixed failure texts
  const message = state instanceof ErrorHomeState ? state.message : 'SomeThing is wrong';
  if (!onRetry) return <p className={messageClassName}>{loc.t(message)}</p>;
  return <FailureView className={messageClassName} message={message} onRetry={onRetry} />;
}
