import { useEffect, useRef } from 'react';
import { addBackHandler } from './back';
import { usePageActive } from './navigator';

/**
 * While `enabled` and the page is the one in view, the back key calls `handle` instead of closing
 * the page (a page under another one leaves the press to the page on top).
 */
export function useBackHandler(enabled: boolean, handle: () => void): void {
  const active = usePageActive();
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(
    () => (enabled && active ? addBackHandler(() => latest.current()) : undefined),
    [enabled, active],
  );
}
