/*
 * Reads a category with its nested products and sub-categories; the home feed uses it for both of
 * its category lists, and offers use it for theirs.
 */
import { readFlag, readInt, readList, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Categories } from '../../domain/entities/categories';
import { ProductModel } from './product_model';
import { SubCategoriesModel } from './sub_categories_model';

export class CategoriesModel extends Categories {
  static fromJson(map: JsonMap): CategoriesModel {
    const id = readInt(map, 'id');
    readInt(map, 'category_id');
    const name = readText(map, 'name');
    const productsCount = readInt(map, 'products_count');
    const color = readText(map, 'color');
    readText(map, 'description');
    readText(map, 'image');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    // The reader is handed over without its class, which works because fromJson names ProductModel
    // itself rather than using "this". One bad product fails the whole category.
    const products = readList(map, 'products', ProductModel.fromJson) ?? [];
    readFlag(map, 'is_parent');
    const imagePath = readText(map, 'image_path');
    const subCategories = readList(map, 'sub_categories', SubCategoriesModel.fromJson);
    return new CategoriesModel({ id, productsCount, name, color, products, imagePath, subCategories });
  }
}
