import { useEffect } from 'react';
import { useNavigator } from './navigator';
import type { Navigator, RouteName } from './navigator';

/**
 * The longest an idle preload waits for the browser to be idle: past it the shopper may be about to
 * tap, and the code is better on its way than still waiting for a quiet moment.
 */
export const IDLE_PRELOAD_TIMEOUT_MS = 2000;

/** Runs `run` when the browser is idle (or after the timeout); the returned step cancels it. */
export function whenIdle(run: () => void, timeoutMs = IDLE_PRELOAD_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Settles once the page's own load is over: its fonts in (text waiting for its font is not painted
 * yet, and a preload would share the network with it) and the load event passed.
 */
function pageLoaded(): Promise<void> {
  const fonts = typeof document !== 'undefined' && document.fonts ? document.fonts.ready : undefined;
  const loaded =
    typeof document === 'undefined' || document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => addEventListener('load', () => resolve(), { once: true }));
  return Promise.all([fonts, loaded]).then(() => undefined);
}

/**
 * Once `when` holds and the page has loaded, loads the code of the screens the shopper is likely to
 * open next, one after the other in an idle moment: one at a time they leave the network to what
 * the screen still draws.
 */
export function usePreloadWhenIdle(names: readonly RouteName[], when: boolean): void {
  const navigator = useNavigator();
  const key = names.join(' ');
  useEffect(() => {
    if (!when) return;
    let cancelled = false;
    let cancel = () => {};
    void pageLoaded().then(() => {
      if (!cancelled)
        cancel = whenIdle(() => {
          void (async () => {
            for (const name of key.split(' ') as RouteName[]) {
              if (cancelled) return;
              await navigator.preload(name);
            }
          })();
        });
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [when, key, navigator]);
}

/**
 * Handlers for what opens `name` when tapped: its code is asked for at the touch (or the focus),
 * before the tap ends and pushes the route.
 */
export function preloadOnIntent(navigator: Navigator, name: RouteName) {
  const preload = () => void navigator.preload(name);
  return { onPointerDown: preload, onFocus: preload };
}
