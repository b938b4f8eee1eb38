/*
 * Joins the network check to the home data source and hands the outcome on as a Result.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { HomeData } from '../../domain/entities/home_data';
import type { BaseHomeRepository } from '../../domain/repositories/base_home_repository';
import type { BaseHomeDataSource } from '../datasources/home_datasource';

export class HomeDataRepository implements BaseHomeRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseHomeDataSource,
  ) {}

  getHomeData(token: string, context: LocaleContext): Promise<Result<HomeData>> {
    // The request is passed as a function, not as a started promise, so that remoteResult can
    // decide whether to send it; when offline, no request goes out.
    return remoteResult(this.networkInfo, () => this.dataSource.getHomeData(token, context));
  }
}
