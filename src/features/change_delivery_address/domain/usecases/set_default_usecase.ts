/*
 * Forwards a token and an address id to the repository; success carries only true, not the changed
 * list.
 */
import type { Result } from '../../../../core/error';
import type { BaseAddressRepository } from '../repositories/base_address_repository';

export class SetDefaultUseCase {
  constructor(private readonly repository: BaseAddressRepository) {}

  call(token: string, id: number): Promise<Result<true>> {
    return this.repository.setDefaultRepository(token, id);
  }
}
