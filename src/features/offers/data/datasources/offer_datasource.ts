import type { LocaleContext } from '../../../../config/local/app_localizations';
import { replyData, sendAccepted, withLang } from '../../../../core/api';
import type { OfferCategory } from '../../domain/entities/offer_category';
import { OfferCategoryModel } from '../models/offer_category_model';

export interface BaseOfferDataSource {
  /** The offer categories, or ServerException for any status but 200. */
  getOfferCategoriesData(context: LocaleContext): Promise<OfferCategory>;
}

export class OfferDataSourceImpl implements BaseOfferDataSource {
  async getOfferCategoriesData(context: LocaleContext): Promise<OfferCategory> {
    // the categories are the same for every shopper: no headers of its own
    const reply = await sendAccepted({ method: 'GET', path: withLang('offer/categories/', context.isEnLocale) });
    return OfferCategoryModel.fromJson(replyData(reply));
  }
}
