/*
 * Hands an order, or the search for one whose outcome is in doubt, to the repository and returns
 * its Result unchanged. Callers therefore inspect the Result's failure to learn why an order did
 * not go through.
 */
import type { Result } from '../../../../core/error';
import type { Checkout } from '../entities/checkout';
import type { BaseCheckoutRepository } from '../repositories/base_checkout_repository';
import type { SentOrder } from '../repositories/base_order_history';

export class CheckoutUsecase {
  constructor(private readonly repository: BaseCheckoutRepository) {}

  call(
    token: string,
    loyaltyId: string,
    addressId: number,
    description: string,
    lang: string,
  ): Promise<Result<Checkout>> {
    return this.repository.createOrder(token, loyaltyId, addressId, description, lang);
  }

  findSentOrder(order: SentOrder): Promise<Result<Checkout>> {
    return this.repository.findSentOrder(order);
  }
}
