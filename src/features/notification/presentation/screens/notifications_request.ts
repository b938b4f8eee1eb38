/*
 * Fetches one page of notifications in the asked language and reshapes the reply into the
 * ProductPage that the paged list works with.
 */
import { asMap, replyData, sendRequest, withLang } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { ProductPage } from '../../../../shared/product_list';
import { NotificationsModel } from '../../data/models/notifications_model';
import type { NotificationData } from '../../domain/entities/notifications';

/** One page of the shopper's messages; null when the reply is refused, a throw when it cannot be read. */
export async function requestNotificationsPage(
  page: number,
  isEnLocale: boolean,
  token: string,
): Promise<ProductPage<NotificationData> | null> {
  const reply = await sendRequest({
    method: 'GET',
    path: withLang(`notifications?page=${page}`, isEnLocale),
    accept: true,
    token,
  });
  // Checked before the body is read, so a refused reply does not reach the model.
  if (reply.status !== 200) {
    debugLog('### Error', reply.status);
    return null;
  }
  const notifications = NotificationsModel.fromJson(
    asMap(replyData(reply)['notifications'], 'notifications'),
  );
  // No fallbacks are needed here, since Notifications declares all three values as required.
  return { products: notifications.data, lastPage: notifications.lastPage, total: notifications.total };
}
