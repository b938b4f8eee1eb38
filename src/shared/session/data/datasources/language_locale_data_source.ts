/*
 * Keeps the chosen language code under one key of the key-value store. Reads fall back to "ar" and
 * writes pass the code through unchecked.
 */
import type { KeyValueStore } from '../../../../core/platform';

export const LOCALE_KEY = 'locale';

/** Arabic is the shop's language: a shopper who never chose gets it. */
const defaultLanguage = 'ar';

export interface BaseLanguageLocaleDataSource {
  getSavedLanguage(): Promise<string>;
  changeLanguage(code: string): Promise<boolean>;
}

export class LanguageLocaleDataSource implements BaseLanguageLocaleDataSource {
  constructor(readonly store: KeyValueStore) {}

  async getSavedLanguage(): Promise<string> {
    if (!(await this.store.containsKey(LOCALE_KEY))) return defaultLanguage;
    // getString can answer null, so the default is applied here as well as for an absent key.
    return (await this.store.getString(LOCALE_KEY)) ?? defaultLanguage;
  }

  changeLanguage(code: string): Promise<boolean> {
    return this.store.setString(LOCALE_KEY, code);
  }
}
