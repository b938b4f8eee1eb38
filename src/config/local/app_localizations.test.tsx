/*
 * Checks how a locale becomes a translation table and how that table reaches the views. The first
 * tests take the table and the locale rules alone, with a stub in place of the file fetch. The
 * later ones render the provider and the loading hook, using promises the test resolves by hand,
 * so that it decides the order in which languages arrive. The table in force is module state set
 * by the provider, which is why a test has to unmount to leave it undefined.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsSetup,
  LocalizationsProvider,
  localizationsInForce,
  useLoadedLocalizations,
} from './app_localizations';
import type { AppLocale } from './app_localizations';

const en: AppLocale = { languageCode: 'en' };
const ar: AppLocale = { languageCode: 'ar' };

describe('AppLocalizations', () => {
  it('reads the file of its language and keeps non-text members as their text form', async () => {
    const asked: string[] = [];
    const table = await new AppLocalizations(ar).load(async (path) => {
      asked.push(path);
      return '{"home":"الرئيسية","count":5,"flag":true}';
    });
    expect(asked).toEqual(['lang/ar.json']);
    // Text goes into the table as it is, while other values pass through JSON.stringify: the
    // number 5 is read back as '5' and true as 'true'.
    expect(table.translate('home')).toBe('الرئيسية');
    expect(table.translate('count')).toBe('5');
    expect(table.translate('flag')).toBe('true');
    expect(table.translate('missing')).toBeUndefined();
    expect(table.t('missing')).toBe('missing');
  });

  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ar' }, false],
    [{ languageCode: 'fr' }, false],
  ])('isEnLocale for %o is %s', (locale, expected) => {
    expect(new AppLocalizations(locale).isEnLocale).toBe(expected);
  });
});

describe('locale support and resolution', () => {
  it.each<[AppLocale, boolean, string]>([
    [{ languageCode: 'en' }, true, 'en'],
    [{ languageCode: 'ar' }, true, 'ar'],
    // supported by language, but an exact match is needed to resolve
    [{ languageCode: 'ar', countryCode: 'EG' }, true, 'en'],
    [{ languageCode: 'fr' }, false, 'en'],
  ])('%o: supported %s, resolves to %s', (locale, supported, resolved) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
    // A missing country is compared as null on both sides, so plain 'ar' matches the supported
    // entry. With country EG the comparison is 'EG' against null, no entry matches, and the first
    // supported locale, English, is returned.
    expect(AppLocalizationsSetup.localeResolutionCallback(locale)).toEqual({ languageCode: resolved });
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('localizationsInForce', () => {
  it('is the table the app is drawn in, follows a change of language and is gone with the app', () => {
    const english = new AppLocalizations(en);
    const arabic = new AppLocalizations(ar);
    expect(localizationsInForce()).toBeUndefined();

    const view = render(<LocalizationsProvider value={english}>app</LocalizationsProvider>);
    expect(localizationsInForce()).toBe(english);
    // On this change the English effect is cleaned up first, which clears the variable, and then
    // the Arabic effect sets it. Both are layout effects, so the new value can be read as soon as
    // rerender returns.
    view.rerender(<LocalizationsProvider value={arabic}>app</LocalizationsProvider>);
    expect(localizationsInForce()).toBe(arabic);

    view.unmount();
    expect(localizationsInForce()).toBeUndefined();
  });
});

describe('useLoadedLocalizations', () => {
  // Holds back each load until the test calls finish with the same language code. The map keeps
  // one resolver per language, so a second load of a language would replace the first one's
  // resolver.
  function deferredLoader() {
    const pending = new Map<string, (table: AppLocalizations) => void>();
    const load = (locale: AppLocale) =>
      new Promise<AppLocalizations>((resolve) => pending.set(locale.languageCode, resolve));
    const finish = (code: string, table: Record<string, string>) =>
      act(() => pending.get(code)?.(new AppLocalizations({ languageCode: code }).fill(table)));
    return { load, finish };
  }

  it('draws nothing until the first table is in, then keeps the old one while the next loads', async () => {
    const { load, finish } = deferredLoader();
    // The loader must be the same function on every render, because the hook's effect depends on
    // it: an inline function here would start a new load each time.
    const { result, rerender } = renderHook(({ locale }) => useLoadedLocalizations(locale, load), {
      initialProps: { locale: en },
    });
    expect(result.current).toBeUndefined();
    await finish('en', { home: 'Home' });
    expect(result.current?.t('home')).toBe('Home');

    rerender({ locale: ar });
    expect(result.current?.t('home')).toBe('Home');
    await finish('ar', { home: 'الرئيسية' });
    expect(result.current?.t('home')).toBe('الرئيسية');
    expect(result.current?.isEnLocale).toBe(false);
  });

  it('asks for no table until the language is known, then for that one alone', async () => {
    const { load, finish } = deferredLoader();
    const asked: string[] = [];
    const counted = (locale: AppLocale) => {
      asked.push(locale.languageCode);
      return load(locale);
    };
    const { result, rerender } = renderHook(({ locale }) => useLoadedLocalizations(locale, counted), {
      initialProps: { locale: undefined as AppLocale | undefined },
    });
    // With no locale the hook's effect returns before calling the loader, so the list is still
    // empty after the first render.
    expect(asked).toEqual([]);
    rerender({ locale: ar });
    await finish('ar', { home: 'الرئيسية' });
    expect(result.current?.t('home')).toBe('الرئيسية');
    expect(asked).toEqual(['ar']);
  });

  it('ignores a table that arrives after the language moved on', async () => {
    const { load, finish } = deferredLoader();
    const { result, rerender } = renderHook(({ locale }) => useLoadedLocalizations(locale, load), {
      initialProps: { locale: en },
    });
    // The change to Arabic runs the cleanup of the English effect, which marks that load as no
    // longer current. Its table still arrives below, after the Arabic one, but is dropped instead
    // of replacing it.
    rerender({ locale: ar });
    await finish('ar', { home: 'الرئيسية' });
    await finish('en', { home: 'Home' });
    expect(result.current?.t('home')).toBe('الرئيسية');
  });

  it('shows the keys when a file cannot be loaded', async () => {
    const load = () => Promise.reject(new Error('404'));
    const { result } = renderHook(() => useLoadedLocalizations(ar, load));
    // The rejection is turned into an empty table for the same locale, so the result becomes
    // defined, t falls back to the key and isEnLocale still answers for Arabic.
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current?.t('home')).toBe('home');
    expect(result.current?.isEnLocale).toBe(false);
  });
});
