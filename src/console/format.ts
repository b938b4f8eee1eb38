import type { Lang } from './texts';

// Western digits in Arabic too, as the shopper app writes them
const locales: Record<Lang, string> = { en: 'en-GB', ar: 'ar-EG-u-nu-latn' };

/** Times as the shop reads them: in Egypt, in the console's language. */
export function shopTime(iso: string, lang: Lang, withDate = false): string {
  return new Intl.DateTimeFormat(locales[lang], {
    timeZone: 'Africa/Cairo',
    hour: '2-digit',
    minute: '2-digit',
    ...(withDate ? { day: 'numeric', month: 'short' } : {}),
  }).format(new Date(iso));
}

export function money(value: number, lang: Lang): string {
  return new Intl.NumberFormat(locales[lang], { maximumFractionDigits: 2 }).format(value);
}

/** Today in the shop's zone, as YYYY-MM-DD. */
export function shopToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());
}

/** An order's number as the shopper app writes it, so staff and shopper read out the same thing. */
export function orderNumber(id: number): string {
  return `#OD${id}`;
}
