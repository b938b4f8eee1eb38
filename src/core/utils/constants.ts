import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The app's widest column: the widest phones in portrait are about 430 CSS px. A wider window (a
 * desktop, a tablet) shows the phone layout centred at this width; the pages' CSS holds the same
 * number (--phone-column).
 */
export const PHONE_COLUMN_PX = 440;

/** Screens size their parts as fractions of the app's column (logical pixels). */
export const Constants = {
  getHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  getWidth(): number {
    return typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, PHONE_COLUMN_PX);
  },
};

let snapshot: ScreenSize = { width: 0, height: 0 };

function readSize(): ScreenSize {
  const width = Constants.getWidth();
  const height = Constants.getHeight();
  // a stable object while nothing changed, as useSyncExternalStore requires
  if (width !== snapshot.width || height !== snapshot.height) snapshot = { width, height };
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

/** The size of the app's column, redrawing the view when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}
