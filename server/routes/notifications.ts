import type { FastifyInstance } from 'fastify';
import type { NotificationsData } from '../data/notifications';
import type { ShopContext } from '../http/context';
import { requireShopper, viewOf } from '../http/context';
import { Fields } from '../http/input';
import type { Lang } from '../http/input';
import { offsetOf, pageOf } from '../http/paging';

export const NOTIFICATIONS_PER_PAGE = 10;

const UNITS = [
  { seconds: 365 * 24 * 3600, en: 'year', ar: ['سنة', 'سنتين', 'سنوات'] },
  { seconds: 30 * 24 * 3600, en: 'month', ar: ['شهر', 'شهرين', 'أشهر'] },
  { seconds: 7 * 24 * 3600, en: 'week', ar: ['أسبوع', 'أسبوعين', 'أسابيع'] },
  { seconds: 24 * 3600, en: 'day', ar: ['يوم', 'يومين', 'أيام'] },
  { seconds: 3600, en: 'hour', ar: ['ساعة', 'ساعتين', 'ساعات'] },
  { seconds: 60, en: 'minute', ar: ['دقيقة', 'دقيقتين', 'دقائق'] },
] as const;

/** "2 hours ago" / "منذ ساعتين". */
export function since(createdAt: string, now: number, lang: Lang): string {
  const seconds = Math.max(0, Math.floor((now - Date.parse(createdAt)) / 1000));
  const unit = UNITS.find((candidate) => seconds >= candidate.seconds);
  if (!unit) return lang === 'ar' ? 'الآن' : 'just now';
  const count = Math.floor(seconds / unit.seconds);
  if (lang === 'en') return `${count} ${unit.en}${count === 1 ? '' : 's'} ago`;
  const [one, two, few] = unit.ar;
  if (count === 1) return `منذ ${one}`;
  if (count === 2) return `منذ ${two}`;
  return count <= 10 ? `منذ ${count} ${few}` : `منذ ${count} ${one}`;
}

export function notificationRoutes(
  api: FastifyInstance,
  ctx: ShopContext,
  notifications: NotificationsData,
): void {
  api.get('/notifications', async (request) => {
    const user = await requireShopper(ctx, request);
    const page = new Fields(request.query).page();
    const view = viewOf(request);
    const { rows, total } = await notifications.page(
      user.id,
      NOTIFICATIONS_PER_PAGE,
      offsetOf(page, NOTIFICATIONS_PER_PAGE),
    );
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
