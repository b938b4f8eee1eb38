import { asMap, replyData, sendRequest, withLang } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import { ProductsPaginationModel } from '../../../../shared/catalogue';
import type { ProductPage } from '../../../../shared/product_list';

/** The address of one page of an offer category's products, after the API base. */
function offerPagePath(categoryId: number, page: number, isEnLocale: boolean): string {
  return withLang(`offer/categories/${categoryId}?page=${page}`, isEnLocale);
}

/**
 * One page of an offer category's products; null when the reply is refused, a throw when it
 * cannot be read. Offers are the same for every shopper: no access token.
 */
export async function requestOfferPage(
  categoryId: number,
  page: number,
  isEnLocale: boolean,
): Promise<ProductPage | null> {
  const path = offerPagePath(categoryId, page, isEnLocale);
  const reply = await sendRequest({ method: 'GET', path, accept: true });
  debugLog(`url of offer: ${path}`);
  if (reply.status !== 200) {
    debugLog('### Error', reply.status);
    return null;
  }
  const pagination = ProductsPaginationModel.fromJson(asMap(replyData(reply)['products'], 'products'));
  return { products: pagination.data, lastPage: pagination.lastPage, total: pagination.total };
}
