/*
 * Holds the single, module-wide observer that holders look up at each notification, so replacing
 * it also affects holders already made. Until one is set, errors go to the debug log and other
 * notifications are ignored.
 */
import { debugLog } from '../utils/debug_log';

export interface Change<S> {
  readonly current: S;
  readonly next: S;
}

/** Sees every holder's creation, change, error and close. */
export interface HolderObserver {
  onCreate?(holder: object): void;
  onChange?(holder: object, change: Change<unknown>): void;
  onError?(holder: object, error: unknown): void;
  onClose?(holder: object): void;
}

let observer: HolderObserver = {
  onError(holder, error) {
    debugLog(`${holder.constructor.name} error`, error);
  },
};

export function setHolderObserver(next: HolderObserver): void {
  observer = next;
}

export function holderObserver(): HolderObserver {
  return observer;
}
