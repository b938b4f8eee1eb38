import { ReplyFormatError, readInt, readList } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { HomeData } from '../../domain/entities/home_data';
import { BannerModel } from './banner_model';
import { BrandsModel } from './brands_model';
import { CategoriesModel } from './categories_model';
import { OffersModel } from './offers_model';

/** A tile with no name, or nothing to open, would be drawn blank: it is left out. */
function namedOnly<T extends { readonly id?: number; readonly name?: string }>(items: T[] | undefined): T[] | undefined {
  return items?.filter((item) => item.id !== undefined && (item.name ?? '').trim() !== '');
}

export class HomeDataModel extends HomeData {
  static fromJson(map: JsonMap): HomeDataModel {
    const banner = readList(map, 'banner', BannerModel.fromJson);
    const categories = namedOnly(readList(map, 'categories', CategoriesModel.fromJson));
    const offers = readList(map, 'offers', OffersModel.fromJson)?.filter((offer) => (offer.title ?? '').trim() !== '');
    const mainCategories = namedOnly(readList(map, 'main_categories', CategoriesModel.fromJson));
    const brands = namedOnly(readList(map, 'brands', BrandsModel.fromJson));
    return new HomeDataModel({ banner, brands, categories, offers, mainCategories, cartCount: readInt(map, 'cart_count') });
  }
}

/**
 * The feed as the home screen needs it: a feed with no category to shop from is an answer that
 * went wrong (a half-written reply, a database with nothing in it), shown as a failure with a retry.
 */
export function shoppableFeed(map: JsonMap): HomeDataModel {
  const feed = HomeDataModel.fromJson(map);
  if ((feed.categories ?? []).length === 0 && (feed.mainCategories ?? []).length === 0)
    throw new ReplyFormatError('the feed has no category to show');
  return feed;
}
