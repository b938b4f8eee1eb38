import type { Result } from '../../../../core/error';
import type { Checkout } from '../entities/checkout';
import type { SentOrder } from './base_order_history';

export interface BaseCheckoutRepository {
  createOrder(
    token: string,
    loyaltyId: string,
    addressId: number,
    description: string,
    lang: string,
  ): Promise<Result<Checkout>>;
  /** Whether an order whose reply never came was placed, from the history. */
  findSentOrder(order: SentOrder): Promise<Result<Checkout>>;
}
