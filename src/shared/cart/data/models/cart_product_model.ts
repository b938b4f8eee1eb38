/*
 * Reads one cart line, keeping id, qty and the nested product, which ProductModel parses.
 */
import { readInt, readMap, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { ProductModel } from '../../../catalogue';
import { CartProduct } from '../../domain/entities/cart_product';

export class CartProductModel extends CartProduct {
  /** The dropped keys are still type-tested: a wrong type fails the whole cart. */
  static fromJson(map: JsonMap): CartProductModel {
    const id = readInt(map, 'id');
    readInt(map, 'user_id');
    readInt(map, 'product_id');
    const qty = readInt(map, 'qty');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    const product = readMap(map, 'product');
    // When readMap gives undefined the line stays in the cart without a product;
    // ProductModel.fromJson is called only with a real map.
    return new CartProductModel({ id, qty, product: product === undefined ? undefined : ProductModel.fromJson(product) });
  }
}
