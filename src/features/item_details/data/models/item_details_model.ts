/*
 * Reads a details reply into the entity, using the same product parser for the product and for
 * each similar one.
 */
import { readList, readMap } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { ProductModel } from '../../../../shared/catalogue';
import { ItemDetails } from '../../domain/entities/item_details';

export class ItemDetailsModel extends ItemDetails {
  static fromJson(map: JsonMap): ItemDetailsModel {
    const product = readMap(map, 'product');
    // `related` comes first, as in the entity's constructor.
    return new ItemDetailsModel(
      readList(map, 'related', ProductModel.fromJson),
      product === undefined ? undefined : ProductModel.fromJson(product),
    );
  }
}
