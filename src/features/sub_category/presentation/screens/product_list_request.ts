import { asMap, replyData, sendRequest, withLang } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import { ProductsPaginationModel } from '../../../../shared/catalogue';
import type { ProductPage } from '../../../../shared/product_list';

export type ProductListKind = 'categories' | 'brands';

/** One page of a category's or a brand's products; null when the reply is refused, a throw when it cannot be read. */
export async function requestProductPage(
  kind: ProductListKind,
  listId: number | undefined,
  page: number,
  isEnLocale: boolean,
  token: string,
): Promise<ProductPage | null> {
  const reply = await sendRequest({
    method: 'GET',
    path: withLang(`menu/${kind}/${listId}?page=${page}`, isEnLocale),
    accept: true,
    token,
  });
  if (reply.status !== 200) {
    debugLog('### Error', reply.status);
    return null;
  }
  const pagination = ProductsPaginationModel.fromJson(asMap(replyData(reply)['products'], 'products'));
  return { products: pagination.data, lastPage: pagination.lastPage, total: pagination.total };
}
