/*
 * Reads an offer and the categories it carries. Title, description, categories and picture path
 * are kept; dates, type, value and flags are tested and dropped.
 */
import { readFlag, readInt, readList, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Offers } from '../../domain/entities/offers';
import { CategoriesModel } from './categories_model';

export class OffersModel extends Offers {
  static fromJson(map: JsonMap): OffersModel {
    readInt(map, 'id');
    const title = readText(map, 'title');
    readText(map, 'date_from');
    readText(map, 'date_to');
    const description = readText(map, 'description');
    readText(map, 'image');
    readText(map, 'offer_type');
    readFlag(map, 'main');
    // Must be a whole number even though it is not kept: 15.5 here would fail the entire feed.
    readInt(map, 'offer_value');
    readText(map, 'discount_type');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    // Stays undefined when the reply has no "categories".
    const categories = readList(map, 'categories', CategoriesModel.fromJson);
    readFlag(map, 'is_available');
    return new OffersModel({ title, description, categories, imagePath: readText(map, 'image_path') });
  }
}
