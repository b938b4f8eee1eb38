/*
 * Runs LocaleCubit through the real use cases, repository and data source, with only the key-value
 * store replaced by one in memory. The tests follow both the states delivered to a subscriber and
 * the values left in the store, including when the store fails.
 */
import { MemoryKeyValueStore } from '../../../../core/platform';
import { LanguageLocaleDataSource } from '../../data/datasources/language_locale_data_source';
import { LanguageRepository } from '../../data/repositories/language_repository';
import { ChangeLanguageUseCase } from '../../domain/usecases/change_language_use_case';
import { GetSavedLanguageUseCase } from '../../domain/usecases/get_saved_language_use_case';
import { LocaleCubit } from './locale_cubit';
import type { LocaleState } from './locale_cubit';

function build(saved: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(saved);
  const repository = new LanguageRepository(new LanguageLocaleDataSource(store));
  // Both use cases share one repository, so a saved language is visible to the next read.
  const cubit = new LocaleCubit(
    new GetSavedLanguageUseCase(repository),
    new ChangeLanguageUseCase(repository),
  );
  const delivered: string[] = [];
  // Subscribing does not deliver the starting state, so the list holds only what is emitted later.
  cubit.subscribe((state: LocaleState) => delivered.push(state.locale));
  return { store, cubit, delivered };
}

describe('LocaleCubit', () => {
  // The English case still expects one delivery although the state equals the starting one: a
  // first emission goes out even when nothing changed.
  it.each([
    ['nothing saved', {}, 'ar'],
    ['English saved', { locale: 'en' }, 'en'],
    ['Arabic saved', { locale: 'ar' }, 'ar'],
  ])('starts in English and then takes the saved language (%s)', async (_case, saved, expected) => {
    const { cubit, delivered, store } = build(saved);
    expect(cubit.state.locale).toBe('en');
    await cubit.getSavedLanguage();
    expect(delivered).toEqual([expected]);
    expect(cubit.currentLangCode).toBe(expected);
    // reading never writes the preference
    expect(Object.fromEntries(store.values)).toEqual(saved);
  });

  it('saves Arabic and announces it once, however often it is asked for', async () => {
    const { cubit, delivered, store } = build();
    await cubit.toArabic();
    // This call writes the store again, but its state equals the current one and is not delivered.
    await cubit.toArabic();
    expect(store.values.get('locale')).toBe('ar');
    expect(delivered).toEqual(['ar']);
  });

  it('switches back to English and saves it, so a relaunch stays in English', async () => {
    const { cubit, delivered, store } = build({ locale: 'ar' });
    await cubit.getSavedLanguage();
    await cubit.toEnglish();
    expect(store.values.get('locale')).toBe('en');
    expect(delivered).toEqual(['ar', 'en']);
    // A fresh store filled with the saved values stands for the relaunch, so nothing held in the
    // first cubit can carry over.
    const relaunch = build(Object.fromEntries(store.values));
    await relaunch.cubit.getSavedLanguage();
    expect(relaunch.cubit.state.locale).toBe('en');
  });

  it('keeps the current language when the preference store fails', async () => {
    const { cubit, delivered, store } = build({ locale: 'ar' });
    await cubit.getSavedLanguage();
    store.failing = true;
    await cubit.getSavedLanguage();
    const before = cubit.state;
    await cubit.toArabic();
    // toBe compares identity: a failed change must leave the very same state object, not merely an
    // equal one.
    expect(cubit.state).toBe(before);
    expect(delivered).toEqual(['ar']);
  });

  // With nothing saved, a successful read would give "ar". Staying on "en" shows that a store
  // failure is not turned into the data source's default.
  it('keeps English when the first read fails', async () => {
    const { cubit, delivered, store } = build();
    store.failing = true;
    await cubit.getSavedLanguage();
    expect(cubit.state.locale).toBe('en');
    expect(delivered).toEqual([]);
  });
});
