/*
 * Contract through which the cart use cases reach the data layer. A load yields a new cart, while
 * the three changes take the cart already held and, once they succeed, give that same object back
 * in the Result.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { CartData } from '../entities/cart_data';

export interface BaseCartRepository {
  getCartData(token: string, loyaltyId: string, context: LocaleContext): Promise<Result<CartData>>;
  addToCartData(
    token: string,
    productId: number,
    cartData: CartData,
    isEnLocale: boolean,
  ): Promise<Result<CartData>>;
  updateCartData(
    token: string,
    id: number,
    quantity: number,
    cartData: CartData,
    isEnLocale: boolean,
  ): Promise<Result<CartData>>;
  removeFromCartData(token: string, id: number, cartData: CartData): Promise<Result<CartData>>;
}
