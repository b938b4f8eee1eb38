/*
 * Turns the reply's related entries into products, each parsed by ProductModel; a single entry
 * that throws there fails the whole parse.
 */
import { readList } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { ProductModel } from '../../../catalogue';
import { ItemDetails } from '../../domain/entities/item_details';

export class ItemDetailsModel extends ItemDetails {
  static fromJson(map: JsonMap): ItemDetailsModel {
    return new ItemDetailsModel(readList(map, 'related', ProductModel.fromJson));
  }
}
