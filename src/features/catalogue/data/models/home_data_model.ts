/*
 * Reads the home feed into one tree, passing each list to the reader of its entries. One bad entry
 * at any depth throws, so no partial feed comes back, while a missing or null list just stays
 * undefined.
 */
import { readInt, readList } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { HomeData } from '../../domain/entities/home_data';
import { BannerModel } from './banner_model';
import { BrandsModel } from './brands_model';
import { CategoriesModel } from './categories_model';
import { OffersModel } from './offers_model';

export class HomeDataModel extends HomeData {
  static fromJson(map: JsonMap): HomeDataModel {
    const banner = readList(map, 'banner', BannerModel.fromJson);
    const categories = readList(map, 'categories', CategoriesModel.fromJson);
    const offers = readList(map, 'offers', OffersModel.fromJson);
    // Builds objects of its own: a product changed in place under categories does not change here.
    const mainCategories = readList(map, 'main_categories', CategoriesModel.fromJson);
    const brands = readList(map, 'brands', BrandsModel.fromJson);
    return new HomeDataModel({ banner, brands, categories, offers, mainCategories, cartCount: readInt(map, 'cart_count') });
  }
}
