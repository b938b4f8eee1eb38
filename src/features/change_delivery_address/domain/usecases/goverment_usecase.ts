/*
 * Forwards the token and the locale context to the repository's cities call and hands its promise
 * back as it is, without handling failures here.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { City } from '../entities/city';
import type { BaseAddressRepository } from '../repositories/base_address_repository';

export class GovermetnUseCase {
  constructor(private readonly repository: BaseAddressRepository) {}

  call(token: string, context: LocaleContext): Promise<Result<City[]>> {
    return this.repository.getGovermentRepository(token, context);
  }
}
