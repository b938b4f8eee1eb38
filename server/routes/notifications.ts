/*
 * Serves a signed-in shopper's notifications one page at a time. The handler resolves the shopper,
 * reads that page's rows with the overall total, puts each row into the request's language and
 * wraps the result with its paging details.
 */
import type { NotificationsData } from '../data/notifications';
import type { ShopApi, ShopContext } from '../http/context';
import { requireShopper, signedIn, viewOf } from '../http/context';
import { offsetOf, pageOf } from '../http/paging';
import { notificationsReply } from '../http/replies';
import { pageNumber } from '../http/schemas';
import { since } from '../messages';
import { pageQuery } from './catalogue';

/**
 * Used for the read, the offset and the reply's paging alike; the three must agree, or pages would
 * overlap or skip rows.
 */
export const NOTIFICATIONS_PER_PAGE = 10;

// kept here too: the account tests read it beside the list it dates
export { since };

export function notificationRoutes(api: ShopApi, ctx: ShopContext, notifications: NotificationsData): void {
  const schema = { querystring: pageQuery, response: { 200: notificationsReply } };
  api.get('/notifications', { preValidation: signedIn(ctx), schema }, async (request) => {
    const user = await requireShopper(ctx, request);
    const page = pageNumber(request.query);
    const view = viewOf(request);
    const { rows, total } = await notifications.page(
      user.id,
      NOTIFICATIONS_PER_PAGE,
      offsetOf(page, NOTIFICATIONS_PER_PAGE),
    );
    // Read once, so every row on the page is dated against the same moment.
    const now = ctx.now();
    const data = rows.map((row) => ({
      id: row.id,
      user_id: row.user_id,
      title: view.pick(row.title_en, row.title_ar),
      description: view.pick(row.description_en, row.description_ar),
      created_at: row.created_at,
      updated_at: row.updated_at,
      since: since(row.created_at, now, view.lang),
    }));
    return { data: { notifications: pageOf(data, page, NOTIFICATIONS_PER_PAGE, total) } };
  });
}
