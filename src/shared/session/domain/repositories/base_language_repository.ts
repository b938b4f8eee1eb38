import type { Result } from '../../../../core/error';

export interface BaseLanguageRepository {
  /** The saved language code ("ar" when none was saved). */
  getSavedLanguage(): Promise<Result<string>>;
  /** The store's success flag. */
  changeLanguage(code: string): Promise<Result<boolean>>;
}
