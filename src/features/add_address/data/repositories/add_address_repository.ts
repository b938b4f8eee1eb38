/*
 * Runs the data source's save through remoteResult, so that callers receive a Result to inspect
 * for success or failure.
 */
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { AddAddress } from '../../domain/entities/add_address';
import type { BaseAddAddressRepository } from '../../domain/repositories/base_add_address_repository';
import type { BaseAddAddressDataSource } from '../datasources/add_address_datasource';

export class AddAddressRepository implements BaseAddAddressRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseAddAddressDataSource,
  ) {}

  addAddress(address: AddAddress, token: string): Promise<Result<string>> {
    // Passed as a function, so the request does not start here but only when remoteResult runs it.
    return remoteResult(this.networkInfo, () => this.dataSource.addAddress(address, token));
  }
}
