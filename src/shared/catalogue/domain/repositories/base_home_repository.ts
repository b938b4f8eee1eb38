/*
 * Lets the home use case ask for the feed without depending on the data layer.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { HomeData } from '../entities/home_data';

export interface BaseHomeRepository {
  getHomeData(token: string, context: LocaleContext): Promise<Result<HomeData>>;
}
