import { asMap, readInt, readList, replyData, required, sendRequest } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import { Product } from '../../../../shared/catalogue';
import type { ProductPage } from '../../../../shared/product_list';

/**
 * One page of search results. These requests differ from the rest: POST without a body, only the
 * "Content-Type" header, no language; the results carry their category's name. Null when the reply
 * is refused, a throw when it cannot be read.
 */
export async function requestSearchPage(
  query: string,
  categoryId: number | undefined,
  page: number,
): Promise<ProductPage | null> {
  const q = encodeURIComponent(query);
  const path =
    categoryId === undefined
      ? `menu/search_product?q=${q}&page=${page}`
      : `menu/search_with_cat?q=${q}&c_id=${categoryId}&page=${page}`;
  const reply = await sendRequest({ method: 'POST', path, json: true });
  if (reply.status !== 200) {
    debugLog('### Error', reply.status);
    return null;
  }
  const products = asMap(replyData(reply)['products'], 'products');
  return {
    products: required(readList(products, 'data', Product.fromJson), 'data'),
    lastPage: required(readInt(products, 'last_page'), 'last_page'),
    total: required(readInt(products, 'total'), 'total'),
  };
}
