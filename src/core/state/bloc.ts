import { StateHolder } from './holder';
import type { Persistence } from './holder';

export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = abstract new (...args: any[]) => E;

export interface BlocOptions<S> {
  /** Handle one event at a time, in arrival order (the address book). Default: concurrently. */
  readonly sequential?: boolean;
  readonly persistence?: Persistence<S>;
}

/**
 * An event-driven holder. add() starts the event's handler at once; handlers of different events
 * run side by side unless the holder is sequential.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #handlers: Array<{ type: EventType<E>; handler: EventHandler<E, S> }> = [];
  readonly #sequential: boolean;
  #tail: Promise<void> = Promise.resolve();

  protected constructor(initial: S, options: BlocOptions<S> = {}) {
    super(initial, options.persistence);
    this.#sequential = options.sequential ?? false;
  }

  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /**
   * Called when a handler throws or rejects: the observer has been told; a holder whose handler
   * can fail this way emits its error state here so no view stays in a waiting state.
   */
  protected onEventError(_event: E, _error: unknown, _emit: Emit<S>): void {}

  /** Starts the handler; the promise settles when it has finished (it never rejects). */
  add(event: E): Promise<void> {
    const entry = this.#handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`));
      return Promise.resolve();
    }
    const emit: Emit<S> = (state) => this.emit(state);
    const run = async (): Promise<void> => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        this.addError(error);
        try {
          this.onEventError(event, error, emit);
        } catch (secondary) {
          this.addError(secondary);
        }
      }
    };
    if (!this.#sequential) return run();
    const next = this.#tail.then(run);
    this.#tail = next;
    return next;
  }
}
