/*
 * Hands the categories request from OffersBloc to the repository and returns its Result unchanged;
 * the context travels along to choose the request language.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { OfferCategory } from '../entities/offer_category';
import type { BaseOfferRepository } from '../repositories/base_offer_repository';

export class OfferUsecase {
  constructor(private readonly repository: BaseOfferRepository) {}

  call(context: LocaleContext): Promise<Result<OfferCategory>> {
    return this.repository.getOfferCategories(context);
  }
}
