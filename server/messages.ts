import type { Lang } from './http/input';

// Every text the shop answers in the shopper's language, English beside Arabic. Texts that take a value
// are functions of it.

type Text = string | ((value: never) => string);

export const MESSAGES = {
  productUnavailable: { en: 'This product is not available.', ar: 'هذا المنتج غير متوفر.' },
  productSoldOut: { en: 'This product is out of stock.', ar: 'نفدت الكمية من هذا المنتج.' },
  productOnlyLeft: {
    en: (stock: number) => `Sorry, only ${stock} of this product are in stock.`,
    ar: (stock: number) => `لا يتوفر من هذا المنتج سوى ${stock} فقط.`,
  },
  cartEmpty: { en: 'Your cart is empty.', ar: 'سلة التسوق فارغة.' },
  addressNotYours: {
    en: 'This address is not in your address book.',
    ar: 'هذا العنوان غير موجود في دفتر عناوينك.',
  },
  pointsGone: {
    en: 'Your points no longer cover the chosen loyalty package, please remove it or choose another.',
    ar: 'لم يعد رصيد نقاطك يكفي لباقة الخصم المختارة، يرجى إزالتها أو اختيار غيرها.',
  },
  notEnoughStock: {
    en: (product: string) => `Not enough ${product} left in stock, please change your cart.`,
    ar: (product: string) => `الكمية المطلوبة من ${product} غير متوفرة، يرجى تعديل السلة.`,
  },
  orderPlaced: {
    en: (id: number) => `Your order #${id} was placed.`,
    ar: (id: number) => `تم استلام طلبك رقم ${id}.`,
  },
  addressList: { en: 'Your addresses', ar: 'عناوينك' },
  cityList: { en: 'Cities', ar: 'المدن' },
  addressSaved: { en: 'The address was saved.', ar: 'تم حفظ العنوان' },
  messageSent: { en: 'Thank you, your message was sent.', ar: 'تم إرسال رسالتك، شكرًا لك.' },
  justNow: { en: 'just now', ar: 'الآن' },
  // a delivery period as the shop stores it ("30 - 45 min")
  deliveryPeriod: {
    en: (period: string) => period,
    ar: (period: string) => period.replace(/ min$/, ' دقيقة'),
  },
} satisfies Record<string, { en: Text; ar: Text }>;

type Key = keyof typeof MESSAGES;

/** The text of `key` in `lang`. */
export function say<K extends Key>(key: K, lang: Lang): (typeof MESSAGES)[K]['en'] {
  return MESSAGES[key][lang];
}

// the units of "2 hours ago": English adds an s, Arabic has a one, a two and a few (3 to 10)
export const TIME_UNITS = [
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
  const unit = TIME_UNITS.find((candidate) => seconds >= candidate.seconds);
  if (!unit) return say('justNow', lang);
  const count = Math.floor(seconds / unit.seconds);
  if (lang === 'en') return `${count} ${unit.en}${count === 1 ? '' : 's'} ago`;
  const [one, two, few] = unit.ar;
  if (count === 1) return `منذ ${one}`;
  if (count === 2) return `منذ ${two}`;
  return count <= 10 ? `منذ ${count} ${few}` : `منذ ${count} ${one}`;
}
