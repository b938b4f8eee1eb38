import { readFlag, readInt, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { OffersCategories } from '../../domain/entities/offers_categories';

export class OffersCategoriesModel extends OffersCategories {
  /** Keeps the id and the name; the other keys are only checked for their type. */
  static fromJson(map: JsonMap): OffersCategoriesModel {
    const id = readInt(map, 'id');
    readInt(map, 'category_id');
    const name = readText(map, 'name');
    readInt(map, 'products_count');
    readText(map, 'description');
    readText(map, 'image');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    readFlag(map, 'is_parent');
    readText(map, 'image_path');
    return new OffersCategoriesModel(id, name);
  }
}
