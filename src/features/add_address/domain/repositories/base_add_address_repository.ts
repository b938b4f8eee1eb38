/*
 * Lets the use case save an address without knowing the class behind it.
 */
import type { Result } from '../../../../core/error';
import type { AddAddress } from '../entities/add_address';

export interface BaseAddAddressRepository {
  addAddress(address: AddAddress, token: string): Promise<Result<string>>;
}
