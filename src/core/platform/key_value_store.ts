import { Preferences } from '@capacitor/preferences';

/** The key-value preference store (language, cached user on the web). */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  /** Resolves to the store's success flag. */
  setString(key: string, value: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

// @capacitor/preferences keeps the web's values in localStorage under this prefix.
const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * A preference read at once, before the app's code has loaded, on the web only (the phones keep
 * theirs natively); null when there is none or the storage cannot be read.
 */
export function readWebPreference(key: string): string | null {
  try {
    return localStorage.getItem(WEB_PREFERENCES_PREFIX + key);
  } catch {
    return null;
  }
}

/** Capacitor Preferences: SharedPreferences / UserDefaults on the phones, localStorage on the web. */
export class PreferencesStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await Preferences.get({ key })).value !== null;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** For tests: a store in memory that can be told to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  #check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }

  async getString(key: string): Promise<string | null> {
    this.#check();
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.#check();
    this.values.set(key, value);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    this.#check();
    return this.values.has(key);
  }

  async remove(key: string): Promise<void> {
    this.#check();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.#check();
    return [...this.values.keys()];
  }
}
