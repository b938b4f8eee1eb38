/*
 * Turns the data source's promises into Result values, so callers branch on the outcome instead of
 * catching.
 */
import { CacheFailure, failed, success } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import type { BaseLanguageRepository } from '../../domain/repositories/base_language_repository';
import type { BaseLanguageLocaleDataSource } from '../datasources/language_locale_data_source';

// The preference store is on the device: no connectivity probe, any store error is a CacheFailure.
export class LanguageRepository implements BaseLanguageRepository {
  constructor(private readonly dataSource: BaseLanguageLocaleDataSource) {}

  async getSavedLanguage(): Promise<Result<string>> {
    try {
      // The await must stay inside the try: without it a rejected read would bypass the catch.
      return success(await this.dataSource.getSavedLanguage());
    } catch {
      return failed(new CacheFailure());
    }
  }

  async changeLanguage(code: string): Promise<Result<boolean>> {
    try {
      // A false flag from the store is still a success; only a throw or rejection becomes a
      // failure.
      return success(await this.dataSource.changeLanguage(code));
    } catch {
      return failed(new CacheFailure());
    }
  }
}
