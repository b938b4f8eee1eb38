/*
 * Fetches the home feed with a single GET that carries the shopper's token and the locale's
 * language. The reply's payload goes straight to HomeDataModel; nothing is caught here, so a
 * failure at any step rejects the returned promise.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { replyData, sendAccepted, withLang } from '../../../../core/api';
import type { HomeData } from '../../domain/entities/home_data';
import { HomeDataModel } from '../models/home_data_model';

export interface BaseHomeDataSource {
  /** The feed, or ServerException for any status but 200. */
  getHomeData(token: string, context: LocaleContext): Promise<HomeData>;
}

export class HomeDataSourceImpl implements BaseHomeDataSource {
  async getHomeData(token: string, context: LocaleContext): Promise<HomeData> {
    const reply = await sendAccepted({ method: 'GET', path: withLang('home', context.isEnLocale), accept: true, token });
    return HomeDataModel.fromJson(replyData(reply));
  }
}
