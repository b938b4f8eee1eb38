import type { IsoDateTime } from '../../../../core/utils/iso_date';
import { formatDateTime, utcOrWritten } from '../../../../core/utils/shown_date';

/** When a notification was sent: a time with a zone in UTC, one without as written. */
export function formatNotificationTime(time: IsoDateTime, isEnLocale: boolean): string {
  return formatDateTime(utcOrWritten(time), isEnLocale);
}
