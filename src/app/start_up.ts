import type { ConnectivityChecker, KeyValueStore, OrientationLock, PushMessaging } from '../core/platform';
import type { PersistedStateStore } from '../core/state';
import { debugLog } from '../core/utils/debug_log';
import { setup } from './injector';
import type { ServiceRegistry } from '../core/registry/service_registry';

/** The platform pieces start-up prepares, as ports so tests can hand in fakes. */
export interface StartUpPlatform {
  readonly push: PushMessaging;
  openPersistedState(): Promise<PersistedStateStore>;
  readonly orientation: OrientationLock;
  readonly preferences: KeyValueStore | Promise<KeyValueStore>;
  readonly connectivity: ConnectivityChecker;
}

/**
 * The start-up sequence, each step awaited before the next except the portrait lock, whose
 * failure (most desktop browsers cannot lock) is only logged. Nothing is guarded: a failing
 * step rejects before the root is shown.
 */
export async function startUp(
  platform: StartUpPlatform,
  showRoot: () => void,
  registry?: ServiceRegistry,
): Promise<void> {
  // Nothing to bind on the web: the view toolkit needs no platform binding.
  await platform.push.initialise();
  const persistedState = await platform.openPersistedState();
  platform.orientation.lockPortrait().catch((error: unknown) => debugLog('portrait lock refused', error));
  await setup(
    {
      preferences: platform.preferences,
      connectivity: platform.connectivity,
      persistedState,
      push: platform.push,
    },
    registry,
  );
  showRoot();
}
