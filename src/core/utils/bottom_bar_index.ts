// The shell's selected tab lives outside React so sign-out, checkout and the sign-in prompt can reset it
// before the shell is (re)built.
type Listener = (index: number) => void;

let current = 0;
const listeners = new Set<Listener>();

export function getBottomBarIndex(): number {
  return current;
}

export function setBottomBarIndex(index: number): void {
  if (index === current) return;
  current = index;
  for (const listener of [...listeners]) listener(index);
}

export function subscribeBottomBarIndex(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
