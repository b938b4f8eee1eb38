import { createContext, createElement, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { fetchReply } from '../../core/api/early_fetch';
import { debugLog } from '../../core/utils/debug_log';
import { assetUrl, translationsPath } from './asset_paths';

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

  async load(fetchText: (path: string) => Promise<string> = fetchTable): Promise<this> {
    const text = await fetchText(translationsPath(this.locale.languageCode));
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

// the table of the saved language may have been asked for before the app ran
async function fetchTable(path: string): Promise<string> {
  const reply = await fetchReply(assetUrl(path), { method: 'GET', headers: {} });
  if (reply.status < 200 || reply.status > 299) throw new Error(`${path}: ${reply.status}`);
  return reply.text;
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

/** The translation providers in force: ours; the web's own controls bring their texts with them. */
export const localizationsDelegates = [AppLocalizationsDelegate] as const;

export const AppLocalizationsSetup = {
  /** The first supported locale with the same language and country; else English. */
  localeResolutionCallback(
    locale: AppLocale | undefined,
    supported: readonly AppLocale[] = supportedLocales,
  ): AppLocale {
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

let inForce: AppLocalizations | undefined;

/**
 * The table the app is drawn in now, if it is drawn. For what is said after the view that asked for
 * it has gone (the outcome of a left screen's request): that view's table may be of a language left since.
 */
export function localizationsInForce(): AppLocalizations | undefined {
  return inForce;
}

/** Gives the views below it their table, and keeps it as the one in force while it is drawn. */
export function LocalizationsProvider({
  value,
  children,
}: {
  value: AppLocalizations;
  children?: ReactNode;
}) {
  useLayoutEffect(() => {
    inForce = value;
    return () => {
      if (inForce === value) inForce = undefined;
    };
  }, [value]);
  return createElement(LocalizationsContext.Provider, { value }, children);
}

/** AppLocalizations.of(context): the table in force for this view. */
export function useLocalizations(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useLocalizations outside the root');
  return value;
}

type TableLoader = (locale: AppLocale) => Promise<AppLocalizations>;

const loadTable: TableLoader = (locale) => AppLocalizationsDelegate.load(locale);

/**
 * The table of the resolved locale, once it has loaded; undefined before the first one is in.
 * While a new language loads the previous table stays in force, so the screens keep their state
 * and redraw once, in the new language. Undefined asks for nothing yet. A file that fails to load is a packaging fault: the app
 * then shows the keys rather than nothing.
 */
export function useLoadedLocalizations(
  requested: AppLocale | undefined,
  load: TableLoader = loadTable,
): AppLocalizations | undefined {
  // nothing is fetched until the language is known: a table fetched in vain delays the one needed
  const code =
    requested === undefined
      ? undefined
      : AppLocalizationsSetup.localeResolutionCallback(requested).languageCode;
  const [loaded, setLoaded] = useState<AppLocalizations | undefined>(undefined);

  useEffect(() => {
    if (code === undefined) return;
    let current = true;
    const resolved: AppLocale = { languageCode: code };
    load(resolved).then(
      (table) => {
        if (current) setLoaded(table);
      },
      (error: unknown) => {
        debugLog('translations failed to load', code, error);
        if (current) setLoaded(new AppLocalizations(resolved));
      },
    );
    return () => {
      current = false;
    };
  }, [code, load]);

  return loaded;
}
