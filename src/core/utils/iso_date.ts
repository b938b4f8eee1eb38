/**
 * An ISO 8601 date-time as written: the instant plus the zone exactly as the text gave it
 * (`zone` absent for a local time, "Z" or "+02:00" ...). A Date alone would lose the zone.
 */
export interface IsoDateTime {
  /** The instant; a text without a zone is read as local time. */
  readonly date: Date;
  readonly zone: string | undefined;
  /** The text that was parsed. */
  readonly text: string;
}

export class IsoDateFormatError extends Error {
  constructor(text: string) {
    super(`not an ISO 8601 date-time: "${text}"`);
    this.name = 'IsoDateFormatError';
  }
}

// date, a space or "T", time with optional seconds and fraction, optional zone
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDateTime(text: string): IsoDateTime {
  const match = pattern.exec(text);
  if (!match) throw new IsoDateFormatError(text);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new IsoDateFormatError(text);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    date = new Date(utc - zoneOffsetMinutes(zone, text) * 60_000);
  }
  return { date, zone, text };
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string, text: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new IsoDateFormatError(text);
  const sign = zone.startsWith('-') ? -1 : 1;
  return sign * (hours * 60 + minutes);
}

/**
 * A Date whose local fields are the wall clock the text was written in, for formatting with
 * date-fns: "2026-03-01T22:30:00+02:00" shows 22:30 wherever the phone is.
 */
export function writtenWallClock(value: IsoDateTime): Date {
  if (value.zone === undefined) return value.date;
  const shifted = new Date(value.date.getTime() + zoneOffsetMinutes(value.zone, value.text) * 60_000);
  return new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}
