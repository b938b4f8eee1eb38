/*
 * Reads one category group of the cart, keeping its name and its lines, which
 * CartProductModel.fromJson parses.
 */
import { readFlag, readInt, readList, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { CartProducts } from '../../domain/entities/cart_products';
import { CartProductModel } from './cart_product_model';

export class CartProductsModel extends CartProducts {
  static fromJson(map: JsonMap): CartProductsModel {
    // The reads with discarded results serve as type checks: "is_parent": "yes" makes the whole
    // load fail.
    readInt(map, 'id');
    readInt(map, 'category_id');
    const name = readText(map, 'name');
    for (const key of ['description', 'image', 'created_at', 'updated_at', 'color', 'image_path']) readText(map, key);
    readFlag(map, 'is_parent');
    return new CartProductsModel({ name, products: readList(map, 'products', CartProductModel.fromJson) });
  }
}
