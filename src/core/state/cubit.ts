import { StateHolder } from './holder';
import type { Persistence } from './holder';

/** A method-driven holder: each operation emits its new state at once. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S, persistence?: Persistence<S>) {
    super(initial, persistence);
  }
}
