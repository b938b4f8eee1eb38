/*
 * The contract through which the domain layer places orders without depending on the data layer.
 */
import type { Result } from '../../../../core/error';
import type { Checkout } from '../entities/checkout';

export interface BaseCheckoutRepository {
  createOrder(
    token: string,
    loyaltyId: string,
    addressId: number,
    description: string,
    lang: string,
  ): Promise<Result<Checkout>>;
}
