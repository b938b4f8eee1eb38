import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Screens size their parts as fractions of the window (logical pixels). */
export const Constants = {
  getHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  getWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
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

/** The window size, redrawing the view when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}
