/*
 * Runs the start-up sequence against in-memory platform pieces and checks its order and its
 * failure behaviour. The helper builds the pieces around a shared steps array, each piece pushing
 * its name when start-up reaches it, and the test's own showRoot callback pushes 'root'. Comparing
 * that array afterwards shows both the order and whether the root was reached. Every test passes
 * its own registry, so bindings don't leak from one test into the next.
 */
import {
  FakeConnectivity,
  FakePushMessaging,
  MemoryKeyValueStore,
  MemoryPersistedStateStore,
} from '../core/platform';
import type { OrientationLock } from '../core/platform';
import { ServiceRegistry } from '../core/registry/service_registry';
import { HomeBlocToken, PersistedStateStoreToken } from './injector';
import { startUp } from './start_up';
import type { StartUpPlatform } from './start_up';

// Records the order in which start-up reaches each platform piece.
function platform(steps: string[], overrides: Partial<StartUpPlatform> = {}) {
  const persistedState = new MemoryPersistedStateStore();
  const push = new FakePushMessaging();
  const orientation: OrientationLock = {
    lockPortrait: () => {
      steps.push('portrait');
      // This promise stays pending for good: if start-up awaited the lock, the first test would
      // time out instead of passing.
      return new Promise<void>(() => undefined);
    },
  };
  const pieces: StartUpPlatform = {
    push: {
      initialise: async () => {
        steps.push('push');
      },
      getToken: () => push.getToken(),
    },
    openPersistedState: async () => {
      steps.push('persisted state');
      return persistedState;
    },
    orientation,
    // A getter, so the step is recorded when start-up reads the property to build the argument of
    // setup, which is after the lock was requested.
    get preferences() {
      steps.push('preferences');
      return Promise.resolve(new MemoryKeyValueStore());
    },
    connectivity: new FakeConnectivity(),
    ...overrides,
  };
  return { pieces, persistedState };
}

describe('startUp', () => {
  it('runs its steps in order, does not wait for the portrait lock, and shows the root last', async () => {
    const steps: string[] = [];
    const { pieces, persistedState } = platform(steps);
    const registry = new ServiceRegistry();

    await startUp(pieces, () => steps.push('root'), registry);

    expect(steps).toEqual(['push', 'persisted state', 'portrait', 'preferences', 'root']);
    expect(registry.get(PersistedStateStoreToken)).toBe(persistedState);
    expect(registry.isRegistered(HomeBlocToken)).toBe(true);
  });

  it('a refused portrait lock does not stop start-up', async () => {
    const steps: string[] = [];
    const { pieces } = platform(steps, {
      orientation: { lockPortrait: () => Promise.reject(new Error('not supported')) },
    });

    await startUp(pieces, () => steps.push('root'), new ServiceRegistry());

    expect(steps).toContain('root');
  });

  it.each<[string, () => Partial<StartUpPlatform>]>([
    [
      'push initialisation',
      () => ({
        push: { initialise: () => Promise.reject(new Error('no push')), getToken: () => Promise.resolve('') },
      }),
    ],
    [
      'the persisted-state store',
      () => ({ openPersistedState: () => Promise.reject(new Error('no store')) }),
    ],
    ['the preference store', () => ({ preferences: Promise.reject(new Error('no preferences')) })],
  ])('a failure in %s ends start-up before the root is shown', async (_name, overrides) => {
    const steps: string[] = [];
    // The overrides come from a factory so that a rejected promise, such as the preferences one,
    // is created inside its own test and not while the cases are being collected.
    const { pieces } = platform(steps, overrides());

    await expect(startUp(pieces, () => steps.push('root'), new ServiceRegistry())).rejects.toThrow();

    expect(steps).not.toContain('root');
  });
});
