import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './holder';

/** The holder's current state; the view redraws on every delivered state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

export interface ListenerOptions {
  /** Also react to the state current when the view mounts. */
  readonly withCurrent?: boolean;
}

/**
 * Runs a reaction once per delivered state while the view is mounted (never during render), so
 * one-off effects (an alert, an event, a count) happen once for each state, even when several
 * states are delivered before the next frame.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  reaction: (state: S) => void,
  options: ListenerOptions = {},
): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  const withCurrent = options.withCurrent ?? false;
  useEffect(() => {
    const unsubscribe = holder.subscribe((state) => latest.current(state));
    if (withCurrent) latest.current(holder.state);
    return unsubscribe;
  }, [holder, withCurrent]);
}
