/*
 * Joins the network check to the categories request and hands the outcome to the use case as a
 * Result.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { OfferCategory } from '../../domain/entities/offer_category';
import type { BaseOfferRepository } from '../../domain/repositories/base_offer_repository';
import type { BaseOfferDataSource } from '../datasources/offer_datasource';

export class OfferRepository implements BaseOfferRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseOfferDataSource,
  ) {}

  getOfferCategories(context: LocaleContext): Promise<Result<OfferCategory>> {
    // The request is passed as a function, not started here, so remoteResult decides whether it
    // runs: when offline, nothing is sent.
    return remoteResult(this.networkInfo, () => this.dataSource.getOfferCategoriesData(context));
  }
}
