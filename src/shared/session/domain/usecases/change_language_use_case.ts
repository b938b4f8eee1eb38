/*
 * Passes the language code to the repository unchanged; a failure comes back inside the Result,
 * not as a throw.
 */
import type { Result } from '../../../../core/error';
import type { BaseLanguageRepository } from '../repositories/base_language_repository';

export class ChangeLanguageUseCase {
  constructor(private readonly repository: BaseLanguageRepository) {}

  call(code: string): Promise<Result<boolean>> {
    return this.repository.changeLanguage(code);
  }
}
