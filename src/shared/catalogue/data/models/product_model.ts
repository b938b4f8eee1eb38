/*
 * Reads a product for the feed's categories and for the paged lists. The two prices are required,
 * while the other fields may be missing and then stay undefined.
 */
import { readFlag, readInt, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Product, readPrice } from '../../domain/entities/product';

export class ProductModel extends Product {
  /** The catalogue's product reader; leaves categoryName absent. */
  static override fromJson(map: JsonMap): ProductModel {
    const id = readInt(map, 'id');
    // Read for its type alone, like the image, stock, recommended flag and dates below: a stock of
    // 'many' fails the product and the list around it.
    readInt(map, 'category_id');
    const name = readText(map, 'name');
    const description = readText(map, 'description');
    readText(map, 'image');
    const price = readPrice(map, 'price');
    readInt(map, 'stock');
    readFlag(map, 'recommended');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    const offerPrice = readPrice(map, 'offer_price');
    return new ProductModel({
      id,
      name,
      description,
      price,
      offerPrice,
      isFavourite: readFlag(map, 'is_favourite'),
      imagePath: readText(map, 'image_path'),
      unit: readText(map, 'unit'),
      unitTranslated: readText(map, 'unit_translated'),
    });
  }
}
