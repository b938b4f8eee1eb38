import { parseIsoDateTime } from '../../../../core/utils/iso_date';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The calendar date of an order's "created_at" as year-month-day, never in the device's zone: a
 * time in UTC stays in UTC, a time with an offset is taken in UTC, a time without a zone is read
 * as written. A text that is not an ISO date-time is shown as it came.
 */
export function orderDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  let parsed;
  try {
    parsed = parseIsoDateTime(createdAt);
  } catch {
    return createdAt;
  }
  const { date, zone } = parsed;
  // a time without a zone was built in local time from the written fields
  const [year, month, day] =
    zone === undefined
      ? [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      : [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}
