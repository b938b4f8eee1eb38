import type { LocaleContext } from '../../../../config/local/app_localizations';
import { asMap, readList, readText, replyData, replyJson, sendRequest } from '../../../../core/api';
import { ServerException } from '../../../../core/error';
import { debugLog } from '../../../../core/utils/debug_log';
import { CategoriesModel } from '../../../../shared/catalogue';
import type { Categories } from '../../../../shared/catalogue';

/** The cached user's phone from "profile/userinfo"; null when the server refused. */
export async function requestPhone(token: string): Promise<string | null> {
  const reply = await sendRequest({
    method: 'POST',
    path: 'profile/userinfo',
    accept: true,
    token,
    cookie: true,
  });
  if (reply.status !== 200) {
    debugLog(reply.statusText);
    return null;
  }
  const userData = asMap(replyData(reply)['userData'], 'userData');
  return readText(userData, 'phone') ?? null;
}

/** The recommended categories: a bare JSON array, no "data" wrapper. The path carries no language, so a header does. */
export async function requestRecommended(token: string, context: LocaleContext): Promise<Categories[]> {
  const reply = await sendRequest({
    method: 'GET',
    path: 'get_recommended',
    accept: true,
    token,
    acceptLanguage: context.isEnLocale ? 'en' : 'ar',
  });
  if (reply.status !== 200) {
    debugLog('### Error');
    throw new ServerException();
  }
  return readList({ list: replyJson(reply) }, 'list', (item) => CategoriesModel.fromJson(item)) ?? [];
}
