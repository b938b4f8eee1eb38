/*
 * Passes a cart load from CartBloc to the repository; the context decides the request language,
 * and an empty loyaltyId is sent on as it is.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { CartData } from '../entities/cart_data';
import type { BaseCartRepository } from '../repositories/base_cart_repository';

export class GetCartUseCase {
  constructor(private readonly repository: BaseCartRepository) {}

  call(token: string, loyaltyId: string, context: LocaleContext): Promise<Result<CartData>> {
    return this.repository.getCartData(token, loyaltyId, context);
  }
}
