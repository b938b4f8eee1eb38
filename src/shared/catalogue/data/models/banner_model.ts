/*
 * Reads a banner from JSON and keeps its picture path alone; the other fields are read just so
 * that a wrong type fails the reply.
 */
import { readInt, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Banner } from '../../domain/entities/banner';

export class BannerModel extends Banner {
  static fromJson(map: JsonMap): BannerModel {
    readInt(map, 'id');
    readText(map, 'image');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    return new BannerModel(readText(map, 'image_path'));
  }
}
