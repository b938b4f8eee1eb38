import { buildRequest } from '../core/api/request';
import { startEarlyFetch } from '../core/api/early_fetch';
import { assetUrl, translationsPath } from '../config/local/asset_paths';
import { readWebPreference } from '../core/platform/key_value_store';
import { PERSISTED_STATE_PREFIX } from '../core/platform/persisted_state';
import { isNativePlatform } from '../core/platform/platform';
// this entry runs before the app's own code and imports as little as it can: the files, not the indexes
import { homeFeedRequest } from '../shared/catalogue/data/datasources/home_feed_request';
import { CACHE_USER_DATA } from '../shared/session/presentation/bloc/cached_user_key';
import { LOCALE_KEY } from '../shared/session/data/datasources/language_locale_data_source';

/** The saved sign-in status and, for a signed-in shopper, the saved token; undefined when unknown. */
function savedToken(): string | undefined {
  try {
    const status = (
      JSON.parse(readWebPreference(`${PERSISTED_STATE_PREFIX}AuthBloc`) ?? 'null') as {
        status?: unknown;
      } | null
    )?.status;
    if (status === 'guest') return '';
    if (status !== 'authenticated') return undefined;
    const token = (JSON.parse(readWebPreference(CACHE_USER_DATA) ?? 'null') as { token?: unknown } | null)
      ?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks, at navigation, for what the first screen of a returning shopper will ask for: the saved
 * language's translation table and, once the status is known (a guest, or a shopper whose token is
 * saved), the home feed. The app's own requests take these replies (see fetchReply); anything that
 * does not match exactly is sent again by the app.
 */
export function startEarlyRequests(): void {
  if (isNativePlatform()) return;
  // the language as the locale holder reads it: Arabic when nothing was chosen
  const saved = readWebPreference(LOCALE_KEY) ?? 'ar';
  if (saved !== 'ar' && saved !== 'en') return;
  startEarlyFetch(assetUrl(translationsPath(saved)), { method: 'GET', headers: {} });
  const token = savedToken();
  if (token === undefined) return;
  const { url, init } = buildRequest(homeFeedRequest(token, saved === 'en'), { language: saved });
  void startEarlyFetch(url, { method: 'GET', headers: init.headers }).then(
    (reply) => fetchFirstBanner(reply.status === 200 ? reply.text : ''),
    () => undefined,
  );
}

/** The first banner's picture address in a feed reply, if it has one. */
export function firstBannerPath(text: string): string | undefined {
  try {
    const path = (JSON.parse(text) as { data?: { banner?: Array<{ image_path?: unknown }> } } | null)?.data
      ?.banner?.[0]?.image_path;
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first banner is the largest picture of the first screen, and its address is known as soon as
 * the feed is: asking for it then, not when the feed is drawn, has it in the HTTP cache for that
 * draw. A plain fetch, not a picture: a picture is decoded on the main thread the app needs now.
 */
function fetchFirstBanner(text: string): void {
  const path = firstBannerPath(text);
  if (path === undefined) return;
  void fetch(path, { priority: 'high' }).then(
    // read to the end, so the cache entry is complete
    (response) => response.arrayBuffer(),
    () => undefined,
  );
}
