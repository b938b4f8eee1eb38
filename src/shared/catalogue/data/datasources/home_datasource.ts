/*
 * Sends the home feed request and turns the reply's data into a feed. shoppableFeed has the last
 * word, so an accepted reply with neither categories nor main categories still fails, with
 * ReplyFormatError, instead of loading as an empty home screen.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { replyData, sendAccepted } from '../../../../core/api';
import type { HomeData } from '../../domain/entities/home_data';
import { shoppableFeed } from '../models/home_data_model';
import { homeFeedRequest } from './home_feed_request';

export interface BaseHomeDataSource {
  /** The feed, or ServerException for any status but 200. */
  getHomeData(token: string, context: LocaleContext): Promise<HomeData>;
}

export class HomeDataSourceImpl implements BaseHomeDataSource {
  async getHomeData(token: string, context: LocaleContext): Promise<HomeData> {
    const reply = await sendAccepted(homeFeedRequest(token, context.isEnLocale));
    return shoppableFeed(replyData(reply));
  }
}
