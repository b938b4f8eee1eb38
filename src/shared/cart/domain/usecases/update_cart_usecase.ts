/*
 * Passes a new line quantity from CartBloc to the repository; quantity is the final amount, not a
 * step, so 3 means three units.
 */
import type { Result } from '../../../../core/error';
import type { CartData } from '../entities/cart_data';
import type { BaseCartRepository } from '../repositories/base_cart_repository';

export class UpdateCartUseCase {
  constructor(private readonly repository: BaseCartRepository) {}

  call(
    token: string,
    id: number,
    quantity: number,
    cartData: CartData,
    isEnLocale: boolean,
  ): Promise<Result<CartData>> {
    return this.repository.updateCartData(token, id, quantity, cartData, isEnLocale);
  }
}
