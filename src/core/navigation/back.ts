/**
 * What the back key (the browser's back button, Android's back key) does before it closes a page:
 * the handlers registered last go first: an open dialog, an open list, a shell tab other than home.
 * The route stack asks here on each back press and keeps a history entry to catch the press while
 * any handler is registered.
 */
type Handler = () => void;

let handlers: readonly { readonly handle: Handler }[] = [];
const listeners = new Set<() => void>();

function publish(next: typeof handlers): void {
  handlers = next;
  for (const listener of [...listeners]) listener();
}

/** Registers a handler for the back key; the returned function removes it. */
export function addBackHandler(handle: Handler): () => void {
  const entry = { handle };
  publish([...handlers, entry]);
  return () => {
    if (handlers.includes(entry)) publish(handlers.filter((other) => other !== entry));
  };
}

/** Hands a back press to the last handler registered; false when there is none. */
export function takeBackPress(): boolean {
  const top = handlers[handlers.length - 1];
  if (top === undefined) return false;
  top.handle();
  return true;
}

export function hasBackHandlers(): boolean {
  return handlers.length > 0;
}

export function onBackHandlersChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
