/*
 * Puts the network check in front of the data source and gives the outcome back as a Result.
 * Callers therefore test for failure instead of catching it, though an unreadable reply can still
 * end as a thrown error in the bloc.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { ItemDetails } from '../../domain/entities/item_details';
import type { BaseItemDetailsRepository } from '../../domain/repositories/base_item_details_repository';
import type { BaseItemDetailsDataSource } from '../datasources/item_details_datasource';

export class ItemDetailsRepository implements BaseItemDetailsRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseItemDetailsDataSource,
  ) {}

  getItemDetails(id: number, context: LocaleContext): Promise<Result<ItemDetails>> {
    // The request is passed as a function, so remoteResult decides whether it starts; calling the
    // data source directly here would send it even when offline.
    return remoteResult(this.networkInfo, () => this.dataSource.getItemDetails(id, context));
  }
}
