/*
 * Wraps the data source's four cart calls in remoteResult, so callers get a Result in place of a
 * server or connection failure. Arguments pass through unchanged, and the repository keeps no cart
 * of its own.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { CartData } from '../../domain/entities/cart_data';
import type { BaseCartRepository } from '../../domain/repositories/base_cart_repository';
import type { BaseCartDataSource } from '../datasources/cart_datasource';

export class CartRepository implements BaseCartRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseCartDataSource,
  ) {}

  getCartData(token: string, loyaltyId: string, context: LocaleContext): Promise<Result<CartData>> {
    // The call is handed over as a function, not as a started promise, so remoteResult can skip it
    // when offline and no request leaves.
    return remoteResult(this.networkInfo, () => this.dataSource.getCartData(token, loyaltyId, context));
  }

  addToCartData(token: string, productId: number, cartData: CartData, isEnLocale: boolean): Promise<Result<CartData>> {
    return remoteResult(this.networkInfo, () => this.dataSource.addToCart(token, productId, cartData, isEnLocale));
  }

  updateCartData(
    token: string,
    id: number,
    quantity: number,
    cartData: CartData,
    isEnLocale: boolean,
  ): Promise<Result<CartData>> {
    return remoteResult(this.networkInfo, () => this.dataSource.updateCart(token, id, quantity, cartData, isEnLocale));
  }

  /**
   * Takes no language flag, unlike the add and the update: the removal URL is the same in both
   * languages.
   */
  removeFromCartData(token: string, id: number, cartData: CartData): Promise<Result<CartData>> {
    return remoteResult(this.networkInfo, () => this.dataSource.removeFromCart(token, id, cartData));
  }
}
