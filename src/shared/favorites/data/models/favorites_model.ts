/*
 * Turns the data of a favourites reply into a Favorites, building its products with
 * ProductModel.fromJson; a missing list stays undefined.
 */
import { readList } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { ProductModel } from '../../../catalogue';
import { Favorites } from '../../domain/entities/favorites';

export class FavoritesModel extends Favorites {
  /** The server spells the key "favouries". */
  static fromJson(map: JsonMap): FavoritesModel {
    return new FavoritesModel(readList(map, 'favouries', ProductModel.fromJson));
  }
}
