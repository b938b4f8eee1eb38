import type { LocaleContext } from '../../../../config/local/app_localizations';
import { asMap, readText, replyData, replyJson, required, sendAccepted, withLang } from '../../../../core/api';
import type { Reply } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { CartData } from '../../domain/entities/cart_data';
import { CartDataModel } from '../models/cart_data_model';

export interface BaseCartDataSource {
  getCartData(token: string, loyaltyId: string, context: LocaleContext): Promise<CartData>;
  addToCart(token: string, productId: number, cartData: CartData, isEnLocale: boolean): Promise<CartData>;
  updateCart(token: string, id: number, quantity: number, cartData: CartData, isEnLocale: boolean): Promise<CartData>;
  removeFromCart(token: string, id: number, cartData: CartData): Promise<CartData>;
}

/**
 * The server cart. A change hands the caller's CartData through and back: the reply only
 * contributes its "message" ("" means accepted), the lines are never fetched again here.
 */
export class CartDataSourceImpl implements BaseCartDataSource {
  async getCartData(token: string, loyaltyId: string, context: LocaleContext): Promise<CartData> {
    // The key stays in the query even when no package is chosen.
    const query = context.isEnLocale ? '?loyality_id=' : '?lang=ar&loyality_id=';
    const path = `carts${query}${encodeURIComponent(loyaltyId)}`;
    debugLog('cart request', path);
    const reply = await sendAccepted({ method: 'GET', path, accept: true, token });
    const cart = CartDataModel.fromJson(replyData(reply));
    // a reply without its lines is not an empty cart: the shopper would be told the cart is empty
    required(cart.cartProducts, 'cart_products');
    debugLog('result ', cart);
    return cart;
  }

  async addToCart(token: string, productId: number, cartData: CartData, isEnLocale: boolean): Promise<CartData> {
    cartData.message = '';
    // One unit per tap, whatever the caller's quantity.
    const form = [
      ['product_id', String(productId)],
      ['qty', '1'],
    ] as const;
    const reply = await sendAccepted({ method: 'POST', path: withLang('carts', isEnLocale), accept: true, token, form });
    cartData.message = replyMessage(reply);
    return cartData;
  }

  async updateCart(token: string, id: number, quantity: number, cartData: CartData, isEnLocale: boolean): Promise<CartData> {
    cartData.message = '';
    const reply = await sendAccepted({
      method: 'PUT',
      path: withLang(`carts/${id}`, isEnLocale),
      accept: true,
      token,
      form: [['qty', String(quantity)]],
    });
    cartData.message = replyMessage(reply);
    return cartData;
  }

  async removeFromCart(token: string, id: number, cartData: CartData): Promise<CartData> {
    cartData.message = '';
    // Status 200 alone is the answer: the body is not looked at, and no language is sent.
    await sendAccepted({ method: 'DELETE', path: `carts/${id}`, accept: true, token });
    return cartData;
  }
}

/** A change reply without a text "message" cannot say whether it was accepted: a reading fault. */
function replyMessage(reply: Reply): string {
  return required(readText(asMap(replyJson(reply), 'reply'), 'message'), 'message');
}
