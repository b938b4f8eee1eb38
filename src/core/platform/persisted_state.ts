import type { PersistedStateStore } from '../state/persisted_state_store';
import type { KeyValueStore } from './key_value_store';

/** Persisted holder states lie in the preference store under this prefix and their type name. */
export const PERSISTED_STATE_PREFIX = 'state.';

/**
 * The persisted-state store over the preference store: every entry is read once when it opens,
 * so holders restore synchronously when they are built; writes go through to the device.
 */
export class KeyValuePersistedStateStore implements PersistedStateStore {
  private constructor(
    private readonly backing: KeyValueStore,
    private readonly cache: Map<string, unknown>,
  ) {}

  static async open(backing: KeyValueStore): Promise<KeyValuePersistedStateStore> {
    const cache = new Map<string, unknown>();
    for (const key of await backing.keys()) {
      if (!key.startsWith(PERSISTED_STATE_PREFIX)) continue;
      const text = await backing.getString(key);
      if (text === null) continue;
      try {
        cache.set(key.slice(PERSISTED_STATE_PREFIX.length), JSON.parse(text));
      } catch {
        // an unreadable entry is dropped: its holder starts from its initial state
      }
    }
    return new KeyValuePersistedStateStore(backing, cache);
  }

  read(key: string): unknown {
    return this.cache.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.cache.set(key, value);
    await this.backing.setString(PERSISTED_STATE_PREFIX + key, JSON.stringify(value));
  }
}

/** For tests. */
export class MemoryPersistedStateStore implements PersistedStateStore {
  readonly values = new Map<string, unknown>();
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
}
