/*
 * Asks the repository for the saved language and returns its Result as it is; the parameter is
 * ignored.
 */
import type { Result } from '../../../../core/error';
import type { NoParams } from '../../../../core/usecases/usecase';
import type { BaseLanguageRepository } from '../repositories/base_language_repository';

export class GetSavedLanguageUseCase {
  constructor(private readonly repository: BaseLanguageRepository) {}

  call(_params: NoParams): Promise<Result<string>> {
    return this.repository.getSavedLanguage();
  }
}
