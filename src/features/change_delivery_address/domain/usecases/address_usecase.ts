/*
 * Passes a token to the repository's list call and returns its promise untouched, so a rejection
 * reaches the caller.
 */
import type { Result } from '../../../../core/error';
import type { AddressList } from '../entities/address_list';
import type { BaseAddressRepository } from '../repositories/base_address_repository';

export class AddressUseCase {
  constructor(private readonly repository: BaseAddressRepository) {}

  call(token: string): Promise<Result<AddressList[]>> {
    return this.repository.getAllAddressRepository(token);
  }
}
