/*
 * Reads a brand from JSON. A missing id or name is no error here; the home feed drops such brands
 * afterwards, while a wrong type fails the reading.
 */
import { readInt, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Brands } from '../../domain/entities/brands';

export class BrandsModel extends Brands {
  static fromJson(map: JsonMap): BrandsModel {
    const id = readInt(map, 'id');
    readText(map, 'image');
    const name = readText(map, 'name');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    return new BrandsModel({ id, name, imagePath: readText(map, 'image_path') });
  }
}
