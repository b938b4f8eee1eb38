/*
 * Puts the connectivity-aware remote call wrapper between the order use case and the data source,
 * so callers receive a Result instead of a bare checkout.
 */
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { Checkout } from '../../domain/entities/checkout';
import type { BaseCheckoutRepository } from '../../domain/repositories/base_checkout_repository';
import type { BaseCheckoutDatasource } from '../datasources/checkout_datasource';

export class CheckoutRepository implements BaseCheckoutRepository {
  constructor(
    private readonly dataSource: BaseCheckoutDatasource,
    private readonly networkInfo: BaseNetworkInfo,
  ) {}

  createOrder(
    token: string,
    loyaltyId: string,
    addressId: number,
    description: string,
    lang: string,
  ): Promise<Result<Checkout>> {
    // Passed as a function so that the request does not start before the wrapper runs it; when
    // offline, nothing may be sent.
    return remoteResult(this.networkInfo, () =>
      this.dataSource.createOrder(token, loyaltyId, addressId, description, lang),
    );
  }
}
