import { useEffect, useRef } from 'react';

/** Runs once when the screen is mounted, with the values of its first render. */
export function useMountEffect(effect: () => void): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
