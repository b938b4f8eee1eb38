import type { IsoDateTime } from '../../../../core/utils/iso_date';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "MM/dd/yyyy hh:mm a" in English digits and markers, in the zone the time was written in: a time
 * with a zone is shown in UTC, one without as written; never in the device's zone.
 */
export function formatNotificationTime(time: IsoDateTime): string {
  let year: number, month: number, day: number, hour: number, minute: number;
  if (time.zone === undefined) {
    // the parsed text starts "yyyy-MM-ddTHH:mm"; read back as written (a local Date would move
    // a time that falls in a daylight-saving gap)
    const t = time.text;
    [year, month, day, hour, minute] = [
      t.slice(0, 4),
      t.slice(5, 7),
      t.slice(8, 10),
      t.slice(11, 13),
      t.slice(14, 16),
    ].map(Number);
  } else {
    const d = time.date;
    [year, month, day, hour, minute] = [
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
    ];
  }
  const marker = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(month)}/${two(day)}/${year} ${two(hour12)}:${two(minute)} ${marker}`;
}
