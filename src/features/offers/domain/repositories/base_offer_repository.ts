/*
 * What the use case needs from a source of offer categories; expected failures travel inside the
 * Result.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { OfferCategory } from '../entities/offer_category';

export interface BaseOfferRepository {
  getOfferCategories(context: LocaleContext): Promise<Result<OfferCategory>>;
}
