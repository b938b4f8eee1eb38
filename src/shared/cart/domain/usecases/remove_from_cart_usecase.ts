/*
 * Passes the removal of one line from CartBloc to the repository; id is the cart line's id, not
 * the product's.
 */
import type { Result } from '../../../../core/error';
import type { CartData } from '../entities/cart_data';
import type { BaseCartRepository } from '../repositories/base_cart_repository';

export class RemoveFromCartUseCase {
  constructor(private readonly repository: BaseCartRepository) {}

  call(token: string, id: number, cartData: CartData): Promise<Result<CartData>> {
    return this.repository.removeFromCartData(token, id, cartData);
  }
}
