/*
 * Builds an OfferCategory from the "categories" list of a reply, with
 * OffersCategoriesModel.fromJson reading each entry.
 */
import { readList } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { OfferCategory } from '../../domain/entities/offer_category';
import { OffersCategoriesModel } from './offers_categories_model';

export class OfferCategoryModel extends OfferCategory {
  static fromJson(map: JsonMap): OfferCategoryModel {
    return new OfferCategoryModel(readList(map, 'categories', OffersCategoriesModel.fromJson));
  }
}
