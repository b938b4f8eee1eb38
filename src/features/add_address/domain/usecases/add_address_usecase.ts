/*
 * Hands an address and a token to the repository and returns its Result unchanged, for the bloc to
 * turn into a state.
 */
import type { Result } from '../../../../core/error';
import type { AddAddress } from '../entities/add_address';
import type { BaseAddAddressRepository } from '../repositories/base_add_address_repository';

export class AddAddressUseCase {
  constructor(private readonly repository: BaseAddAddressRepository) {}

  call(address: AddAddress, token: string): Promise<Result<string>> {
    return this.repository.addAddress(address, token);
  }
}
