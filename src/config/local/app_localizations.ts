import { createContext, useContext } from 'react';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'ar' }];

/** What requests and screens need of the view context: the language test. */
export interface LocaleContext {
  readonly isEnLocale: boolean;
}

/** The translation table of one locale, loaded from lang/<code>.json. */
export class AppLocalizations implements LocaleContext {
  readonly #table = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  get isEnLocale(): boolean {
    return isEnLocale(this.locale);
  }

  /** Fills the table from a decoded file; a member that is not text is stored as its text form. */
  fill(table: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(table)) {
      this.#table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return this;
  }

  async load(fetchText: (path: string) => Promise<string> = fetchAsset): Promise<this> {
    const text = await fetchText(`lang/${this.locale.languageCode}.json`);
    return this.fill(JSON.parse(text) as Record<string, unknown>);
  }

  /** The text of a key, or undefined when the table has none. */
  translate(key: string): string | undefined {
    return this.#table.get(key);
  }

  /** The text of a key; a missing key shows as the key itself. */
  t(key: string): string {
    return this.#table.get(key) ?? key;
  }
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

export function isEnLocale(locale: AppLocale): boolean {
  return locale.languageCode === 'en';
}

export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  load(locale: AppLocale): Promise<AppLocalizations> {
    return new AppLocalizations(locale).load();
  },
  shouldReload(): boolean {
    return false;
  },
};

export const AppLocalizationsSetup = {
  /** The first supported locale with the same language and country; else English. */
  localeResolutionCallback(locale: AppLocale | undefined, supported: readonly AppLocale[] = supportedLocales): AppLocale {
    const match = supported.find(
      (candidate) =>
        locale !== undefined &&
        candidate.languageCode === locale.languageCode &&
        (candidate.countryCode ?? null) === (locale.countryCode ?? null),
    );
    return match ?? supported[0];
  },
};

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export const LocalizationsProvider = LocalizationsContext.Provider;

/** AppLocalizations.of(context): the table in force for this view. */
export function useLocalizations(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useLocalizations outside the root');
  return value;
}
