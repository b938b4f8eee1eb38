/*
 * Passes an add request from CartBloc to the repository; a refusal by the server still comes back
 * as an ok Result with a message.
 */
import type { Result } from '../../../../core/error';
import type { CartData } from '../entities/cart_data';
import type { BaseCartRepository } from '../repositories/base_cart_repository';

export class AddToCartUseCase {
  constructor(private readonly repository: BaseCartRepository) {}

  call(token: string, productId: number, cartData: CartData, isEnLocale: boolean): Promise<Result<CartData>> {
    return this.repository.addToCartData(token, productId, cartData, isEnLocale);
  }
}
