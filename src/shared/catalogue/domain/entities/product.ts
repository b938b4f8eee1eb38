import { asMap, readFlag, readInt, readNumber, readText, required } from '../../../../core/api';
import type { JsonMap, JsonNumber } from '../../../../core/api';

export interface ProductFields {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly price: JsonNumber;
  readonly offerPrice: JsonNumber;
  readonly isFavourite?: boolean;
  readonly imagePath?: string;
  readonly unit?: string;
  readonly unitTranslated?: string;
  readonly categoryName?: string;
}

/** The one product entity of the app. Prices are kept as the JSON number that arrived. */
export class Product {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly price: JsonNumber;
  readonly offerPrice: JsonNumber;
  /** Flipped in place by the product card's heart. */
  isFavourite: boolean | undefined;
  readonly imagePath: string | undefined;
  readonly unit: string | undefined;
  readonly unitTranslated: string | undefined;
  readonly categoryName: string | undefined;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.offerPrice = fields.offerPrice;
    this.isFavourite = fields.isFavourite;
    this.imagePath = fields.imagePath;
    this.unit = fields.unit;
    this.unitTranslated = fields.unitTranslated;
    this.categoryName = fields.categoryName;
  }

  /** The search results' reader: like ProductModel.fromJson, plus the name of the "category" object. */
  static fromJson(map: JsonMap): Product {
    const description = readText(map, 'description');
    readText(map, 'image');
    const price = readPrice(map, 'price');
    readInt(map, 'stock');
    readFlag(map, 'recommended');
    readText(map, 'created_at');
    const id = readInt(map, 'id');
    const unit = readText(map, 'unit');
    const unitTranslated = readText(map, 'unit_translated');
    const name = readText(map, 'name');
    const category = asMap(map['category'], 'category');
    readInt(map, 'category_id');
    const imagePath = readText(map, 'image_path');
    const isFavourite = readFlag(map, 'is_favourite');
    const offerPrice = readPrice(map, 'offer_price');
    readText(map, 'updated_at');
    return new Product({
      id,
      name,
      description,
      price,
      offerPrice,
      isFavourite,
      imagePath,
      unit,
      unitTranslated,
      categoryName: readText(category, 'name'),
    });
  }
}

/**
 * Prices are always present; one that is missing or not a number fails the reading here rather
 * than later, when a view compares it with 0.
 */
export function readPrice(map: JsonMap, key: string): JsonNumber {
  return required(readNumber(map, key), key);
}
