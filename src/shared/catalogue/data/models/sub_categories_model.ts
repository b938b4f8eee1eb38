/*
 * Reads a sub-category from JSON, keeping id, name and picture path. The bare reads keep nothing
 * but still fail the reply when a field has the wrong type, so removing one loosens the check.
 */
import { readFlag, readInt, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { SubCategories } from '../../domain/entities/sub_categories';

export class SubCategoriesModel extends SubCategories {
  static fromJson(map: JsonMap): SubCategoriesModel {
    const id = readInt(map, 'id');
    readInt(map, 'category_id');
    const name = readText(map, 'name');
    readText(map, 'description');
    readText(map, 'image');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    readFlag(map, 'is_parent');
    return new SubCategoriesModel({ id, name, imagePath: readText(map, 'image_path') });
  }
}
