import { ServerException } from '../../../../core/error';
import { failed, success } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import { Checkout } from '../../domain/entities/checkout';
import {
  OrderNotSentFailure,
  OrderOutcomeUnknownFailure,
  OrderServerFailure,
  OrderUnansweredFailure,
} from '../../domain/entities/order_failures';
import type { BaseCheckoutRepository } from '../../domain/repositories/base_checkout_repository';
import type { BaseOrderHistory, SentOrder } from '../../domain/repositories/base_order_history';
import type { BaseCheckoutDatasource } from '../datasources/checkout_datasource';
import { OrderHistoryDataSource } from '../datasources/order_history_datasource';

/**
 * Offline sends nothing; a status other than placed or refused is a server failure. An order whose
 * reply never came, was cut off or cannot be read may have been placed: the history decides, so the
 * shopper is never offered to order twice.
 */
export class CheckoutRepository implements BaseCheckoutRepository {
  constructor(
    private readonly dataSource: BaseCheckoutDatasource,
    private readonly networkInfo: BaseNetworkInfo,
    private readonly history: BaseOrderHistory = new OrderHistoryDataSource(),
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async createOrder(
    token: string,
    loyaltyId: string,
    addressId: number,
    description: string,
    lang: string,
  ): Promise<Result<Checkout>> {
    if (!(await this.networkInfo.isConnected())) return failed(new OrderNotSentFailure());
    const sentAt = this.clock();
    try {
      return success(await this.dataSource.createOrder(token, loyaltyId, addressId, description, lang));
    } catch (error) {
      if (error instanceof ServerException) return failed(new OrderServerFailure());
      return this.findSentOrder({ token, addressId, description, sentAt });
    }
  }

  async findSentOrder(order: SentOrder): Promise<Result<Checkout>> {
    try {
      const id = await this.history.placedOrder(order);
      if (id === undefined) return failed(new OrderUnansweredFailure());
      return success(new Checkout(true, undefined, id));
    } catch {
      return failed(new OrderOutcomeUnknownFailure(order));
    }
  }
}
