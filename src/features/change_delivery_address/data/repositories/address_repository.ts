/*
 * Puts remoteResult between the address data source and its callers, which get a Result for each
 * operation. The data source call is passed as a function, so nothing is sent before remoteResult
 * runs it with the network info at hand.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { AddressList } from '../../domain/entities/address_list';
import type { City } from '../../domain/entities/city';
import type { BaseAddressRepository } from '../../domain/repositories/base_address_repository';
import type { BaseAddressDataSource } from '../datasources/address_datasource';

export class AddressRepository implements BaseAddressRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseAddressDataSource,
  ) {}

  getAllAddressRepository(token: string): Promise<Result<AddressList[]>> {
    return remoteResult(this.networkInfo, () => this.dataSource.getAllAddress(token));
  }

  /**
   * Success carries only `true`, not the changed address book.
   */
  setDefaultRepository(token: string, id: number): Promise<Result<true>> {
    return remoteResult(this.networkInfo, () => this.dataSource.setDefault(token, id));
  }

  /**
   * Needs the locale because the cities request names its language in the path; the address list
   * request does not.
   */
  getGovermentRepository(token: string, context: LocaleContext): Promise<Result<City[]>> {
    return remoteResult(this.networkInfo, () => this.dataSource.getGoverment(token, context));
  }
}
