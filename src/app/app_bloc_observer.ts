import type { HolderObserver } from '../core/state';
import { debugLog } from '../core/utils/debug_log';

/** The global observer: the default hooks only; errors go to the console. */
export class AppBlocObserver implements HolderObserver {
  onError(holder: object, error: unknown): void {
    debugLog(`${holder.constructor.name} error`, error);
  }
}
