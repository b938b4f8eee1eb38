/*
 * Builds the cart entity from decoded JSON in one pass: CartProductsModel.fromJson reads each
 * group, and the sums go straight into the entity's constructor.
 */
import { readList, readNumber } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { CartData } from '../../domain/entities/cart_data';
import { CartProductsModel } from './cart_products_model';

export class CartDataModel extends CartData {
  /** The "data" object of the cart reply; money values are kept as received. */
  static fromJson(map: JsonMap): CartDataModel {
    // Neither message nor changedItemId is passed, so both start undefined on a freshly loaded
    // cart.
    return new CartDataModel({
      cartProducts: readList(map, 'cart_products', CartProductsModel.fromJson),
      subTotal: readNumber(map, 'sub_total'),
      taxes: readNumber(map, 'taxes'),
      deliveryFees: readNumber(map, 'delivery_fees'),
      offerDiscount: readNumber(map, 'offer_discount'),
      loyalityDiscount: readNumber(map, 'loyality_discount'),
      total: readNumber(map, 'total'),
    });
  }
}
