import type { Lang } from './texts';

// Western digits in Arabic too, as the shopper app writes them
const locales: Record<Lang, string> = { en: 'en-GB', ar: 'ar-EG-u-nu-latn' };

/** A time as the shop reads it, in Egypt and the console's language, and its day when asked. */
export function shopTimeParts(
  iso: string,
  lang: Lang,
  withDate = false,
): { day: string | null; time: string } {
  const at = new Date(iso);
  const time = new Intl.DateTimeFormat(locales[lang], {
    timeZone: 'Africa/Cairo',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);
  const day = withDate
    ? new Intl.DateTimeFormat(locales[lang], {
        timeZone: 'Africa/Cairo',
        day: 'numeric',
        month: 'short',
      }).format(at)
    : null;
  return { day, time };
}

/** The same as one text: "4 Jan, 00:30". */
export function shopTime(iso: string, lang: Lang, withDate = false): string {
  const { day, time } = shopTimeParts(iso, lang, withDate);
  return day === null ? time : `${day}${lang === 'ar' ? '،' : ','} ${time}`;
}

export function money(value: number, lang: Lang): string {
  return new Intl.NumberFormat(locales[lang], { maximumFractionDigits: 2 }).format(value);
}

/** Today in the shop's zone, as YYYY-MM-DD. */
export function shopToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());
}

/** A typed day as YYYY-MM-DD when it is one on the calendar (no 30 February), else null. */
export function calendarDay(text: string): string | null {
  const day = text.trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const at = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return at.toISOString().slice(0, 10) === day ? day : null;
}

/** An order's number as the shopper app writes it, so staff and shopper read out the same thing. */
export function orderNumber(id: number): string {
  return `#OD${id}`;
}
