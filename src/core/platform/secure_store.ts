import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './key_value_store';

/**
 * The phones' keychain / keystore behind the preference-store port: the cached user carries the
 * access token, which must not sit in plain preferences on a device.
 */
export class SecureKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    // getItem keeps the text as stored; get() would turn an ISO date text into a Date
    return SecureStorage.getItem(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    await SecureStorage.setItem(key, value);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await SecureStorage.getItem(key)) !== null;
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}
