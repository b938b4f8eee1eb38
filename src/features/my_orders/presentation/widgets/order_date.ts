import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import { formatDate, utcOrWritten } from '../../../../core/utils/shown_date';

/**
 * The calendar date of an order's "created_at", never in the device's zone: a time with a zone is
 * taken in UTC, one without as written. A text that is not an ISO date-time is shown as it came.
 */
export function orderDate(createdAt: string | undefined, isEnLocale: boolean): string {
  if (createdAt === undefined) return '';
  try {
    return formatDate(utcOrWritten(parseIsoDateTime(createdAt)), isEnLocale);
  } catch {
    return createdAt;
  }
}
