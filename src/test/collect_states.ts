import type { StateHolder } from '../core/state';

/** Records every state a holder delivers from now on. */
export function collectStates<S>(holder: StateHolder<S>): { readonly states: S[]; stop(): void } {
  const states: S[] = [];
  const stop = holder.subscribe((state) => states.push(state));
  return { states, stop };
}

/** A promise with its resolve and reject in hand. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
