import { useEffect, useRef } from 'react';
import type { RefObject, TouchEvent, WheelEvent } from 'react';

// How far the content must be pulled (touch) or wheeled (mouse) at the top to refresh.
export const PULL_THRESHOLD = 64;

/**
 * Pulling down at the top of a scroll area, by touch drag or mouse wheel: drawn straight onto the
 * indicator (so a drag redraws nothing else), and a refresh once pulled past the threshold.
 */
export function usePullGesture(
  scroller: RefObject<HTMLDivElement | null>,
  latest: RefObject<{ readonly enablePullDown: boolean }>,
  refresh: () => Promise<void>,
) {
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const wheel = useRef({ distance: 0, timer: 0 });

  const indicator = useRef<HTMLDivElement>(null);
  const showPull = (distance: number) => {
    const element = indicator.current;
    if (!element) return;
    element.style.setProperty('--pull', `${Math.min(distance, PULL_THRESHOLD * 1.5)}px`);
    element.dataset.pulling = distance > 0 ? (distance >= PULL_THRESHOLD ? 'release' : 'pull') : '';
  };

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    if (!latest.current.enablePullDown || !atTop() || event.touches.length !== 1) return;
    pull.current = { startY: event.touches[0].clientY, distance: 0 };
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current) return;
    current.distance = Math.max(0, (event.touches[0].clientY - current.startY) / 2);
    showPull(current.distance);
  };

  const onTouchEnd = () => {
    const current = pull.current;
    pull.current = null;
    showPull(0);
    if (current && current.distance >= PULL_THRESHOLD) void refresh();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!latest.current.enablePullDown || event.deltaY >= 0 || !atTop()) return;
    const state = wheel.current;
    state.distance += -event.deltaY;
    window.clearTimeout(state.timer);
    // a pause ends the gesture
    state.timer = window.setTimeout(() => {
      state.distance = 0;
      showPull(0);
    }, 250);
    showPull(state.distance / 2);
    if (state.distance / 2 >= PULL_THRESHOLD) {
      state.distance = 0;
      showPull(0);
      void refresh();
    }
  };

  useEffect(() => () => window.clearTimeout(wheel.current.timer), []);

  return {
    indicator,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd, onWheel },
  };
}
