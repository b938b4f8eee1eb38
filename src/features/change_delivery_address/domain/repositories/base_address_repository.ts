/*
 * Declares the three address calls the use cases rely on; each takes the token first and resolves
 * to a Result, so callers branch on success or failure.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { AddressList } from '../entities/address_list';
import type { City } from '../entities/city';

export interface BaseAddressRepository {
  getAllAddressRepository(token: string): Promise<Result<AddressList[]>>;
  setDefaultRepository(token: string, id: number): Promise<Result<true>>;
  getGovermentRepository(token: string, context: LocaleContext): Promise<Result<City[]>>;
}
