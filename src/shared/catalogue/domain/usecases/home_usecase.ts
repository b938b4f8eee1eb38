/*
 * Passes the request for the home feed to the repository unchanged, so that the bloc depends on
 * this call and not on where the feed comes from.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { HomeData } from '../entities/home_data';
import type { BaseHomeRepository } from '../repositories/base_home_repository';

export class HomeUseCase {
  constructor(private readonly repository: BaseHomeRepository) {}

  call(token: string, context: LocaleContext): Promise<Result<HomeData>> {
    return this.repository.getHomeData(token, context);
  }
}
