import { statesEqual } from './equality';
import { holderObserver } from './observer';
import type { PersistedStateStore } from './persisted_state_store';

export type Listener<S> = (state: S) => void;

export interface Persistence<S> {
  readonly store: PersistedStateStore;
  /** The holder's type name: the key its state lives under. */
  readonly key: string;
  toJson(state: S): unknown;
  fromJson(json: unknown): S;
}

/**
 * The delivery rule shared by Bloc and Cubit: a state goes out only when it is not equal to the
 * current one (the first always goes out). Listeners get every delivered state in order, even
 * when a listener's reaction emits again while others are still being told.
 */
export abstract class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #queue: S[] = [];
  #draining = false;
  readonly #persistence: Persistence<S> | undefined;

  protected constructor(initial: S, persistence?: Persistence<S>) {
    this.#state = initial;
    this.#persistence = persistence;
    holderObserver().onCreate?.(this);
    if (persistence) this.#restore(persistence);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Bound so it can be handed to useSyncExternalStore as it is. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && statesEqual(this.#state, next)) return;
    const current = this.#state;
    this.#state = next;
    this.#emitted = true;
    holderObserver().onChange?.(this, { current, next });
    if (this.#persistence) this.#write(this.#persistence, next);
    this.#queue.push(next);
    this.#drain();
  }

  protected addError(error: unknown): void {
    holderObserver().onError?.(this, error);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    holderObserver().onClose?.(this);
  }

  #drain(): void {
    if (this.#draining) return;
    this.#draining = true;
    try {
      while (this.#queue.length > 0) {
        const state = this.#queue.shift() as S;
        for (const listener of [...this.#listeners]) {
          try {
            listener(state);
          } catch (error) {
            this.addError(error);
          }
        }
      }
    } finally {
      this.#draining = false;
    }
  }

  #restore(persistence: Persistence<S>): void {
    let stored: unknown;
    try {
      stored = persistence.store.read(persistence.key);
      if (stored !== undefined && stored !== null) this.#state = persistence.fromJson(stored);
    } catch (error) {
      this.addError(error);
    }
    this.#write(persistence, this.#state);
  }

  #write(persistence: Persistence<S>, state: S): void {
    try {
      persistence.store
        .write(persistence.key, persistence.toJson(state))
        .catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }
}
