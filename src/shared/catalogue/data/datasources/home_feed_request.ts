import { withLang } from '../../../../core/api/request';
import type { RequestSpec } from '../../../../core/api/request';

/** The home feed's request: "home", with "?lang=ar" in Arabic, as a guest ("") or with the token. */
export function homeFeedRequest(token: string, isEnLocale: boolean): RequestSpec & { method: 'GET' } {
  return { method: 'GET', path: withLang('home', isEnLocale), accept: true, token };
}
