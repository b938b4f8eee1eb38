import type { IsoDateTime } from './iso_date';
import { writtenWallClock } from './iso_date';

/** The calendar fields a time is shown with, already in the zone it is shown in. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** A time with a zone taken in UTC, one without as written; never in the device's zone. */
export function utcOrWritten(time: IsoDateTime): WallClock {
  if (time.zone === undefined) {
    // the parsed text starts "yyyy-MM-ddTHH:mm"; read back as written (a local Date would move a
    // time that falls in a daylight-saving gap of the device)
    const t = time.text;
    const [year, month, day, hour, minute] = [
      t.slice(0, 4),
      t.slice(5, 7),
      t.slice(8, 10),
      t.slice(11, 13),
      t.slice(14, 16),
    ].map(Number);
    return { year, month, day, hour, minute };
  }
  const d = time.date;
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The clock of the zone the time was written in: "22:30+02:00" shows 22:30 wherever the phone is. */
export function inWrittenZone(time: IsoDateTime): WallClock {
  const d = writtenWallClock(time);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

// Arabic in Egypt's order (day, month, year) with "ص"/"م", in the Latin digits every other number
// of the app is written in, so a screen keeps one digit style. Made on first use, then kept.
let arabicFormats: { dateTime: Intl.DateTimeFormat; date: Intl.DateTimeFormat } | undefined;
function arabic() {
  const made = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('ar-EG-u-nu-latn', { timeZone: 'UTC', ...options });
  const date = { day: '2-digit', month: '2-digit', year: 'numeric' } as const;
  arabicFormats ??= {
    dateTime: made({ ...date, hour: '2-digit', minute: '2-digit', hour12: true }),
    date: made(date),
  };
  return arabicFormats;
}

const instant = (clock: WallClock) =>
  Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);

/** "05/02/2026 01:05 PM" in English; "02/05/2026، 01:05 م" in Arabic. */
export function formatDateTime(clock: WallClock, isEnLocale: boolean): string {
  if (!isEnLocale) return arabic().dateTime.format(instant(clock));
  const marker = clock.hour < 12 ? 'AM' : 'PM';
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${two(clock.month)}/${two(clock.day)}/${clock.year} ${two(hour12)}:${two(clock.minute)} ${marker}`;
}

/** "2026-05-02" in English; "02/05/2026" in Arabic. */
export function formatDate(clock: WallClock, isEnLocale: boolean): string {
  if (!isEnLocale) return arabic().date.format(instant(clock));
  return `${clock.year}-${two(clock.month)}-${two(clock.day)}`;
}
