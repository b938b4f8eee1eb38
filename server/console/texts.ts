import type { FastifyRequest } from 'fastify';
import { requestLang } from '../http/context';
import type { OrderStatus } from '../data/orders';

/** What the console's API says, in the language the console asks in (Accept-Language). */
const TEXTS = {
  en: {
    signedOut: 'Please sign in again.',
    csrf: 'This page is out of date, please reload it.',
    managersOnly: 'Only a manager can do this.',
    credentials: 'The e-mail or the password is wrong.',
    tooMany: 'Too many attempts, please try again later.',
    busy: 'The shop is busy, please try again in a moment.',
    json: 'Send the form as JSON.',
    passwordShort: 'The password must be at least 8 characters.',
    passwordLong: 'The password may not be longer than 255 characters.',
    passwordCommon: 'The password is too common, please choose another.',
    codeWrong: 'This link is wrong, used or expired; ask a manager for a new one.',
    passwordSet: 'Your password is set; you can sign in now.',
    noOrder: 'There is no such order.',
    reasonNeeded: 'Give the reason in English and in Arabic.',
    emailInvalid: 'The e-mail address is not valid.',
    nameNeeded: 'The name is required.',
    mailFailed: 'The e-mail could not be sent, please try again later.',
    invited: 'The invitation was sent.',
    dayInvalid: 'The day must be written as YYYY-MM-DD.',
    noProduct: 'There is no such product.',
    priceInvalid: 'A price is a number of pounds from 0 to 1,000,000, with at most two decimals.',
    offerAbovePrice: 'The offer price must be below the regular price (0 for no offer).',
    stockInvalid: 'Stock is a whole number from 0 to 100,000.',
    productStale:
      'Someone changed this product since you opened it; nothing was saved. Here it is as it is now.',
    nothingChanged: 'Change at least one value.',
  },
  ar: {
    signedOut: 'يرجى تسجيل الدخول مرة أخرى.',
    csrf: 'هذه الصفحة قديمة، يرجى إعادة تحميلها.',
    managersOnly: 'هذا الإجراء للمديرين فقط.',
    credentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    tooMany: 'محاولات كثيرة، يرجى المحاولة لاحقًا.',
    busy: 'المتجر مشغول، حاول مرة أخرى بعد لحظات.',
    json: 'أرسل النموذج بصيغة JSON.',
    passwordShort: 'كلمة المرور يجب ألا تقل عن 8 أحرف.',
    passwordLong: 'كلمة المرور يجب ألا تزيد عن 255 حرفًا.',
    passwordCommon: 'كلمة المرور شائعة جدًا، يرجى اختيار غيرها.',
    codeWrong: 'هذا الرابط غير صحيح أو مستخدم أو منتهي؛ اطلب رابطًا جديدًا من المدير.',
    passwordSet: 'تم تعيين كلمة المرور؛ يمكنك تسجيل الدخول الآن.',
    noOrder: 'لا يوجد طلب بهذا الرقم.',
    reasonNeeded: 'اكتب السبب بالعربية والإنجليزية.',
    emailInvalid: 'البريد الإلكتروني غير صالح.',
    nameNeeded: 'الاسم مطلوب.',
    mailFailed: 'تعذر إرسال البريد، حاول مرة أخرى لاحقًا.',
    invited: 'تم إرسال الدعوة.',
    dayInvalid: 'اكتب اليوم بالشكل YYYY-MM-DD.',
    noProduct: 'لا يوجد منتج بهذا الرقم.',
    priceInvalid: 'السعر عدد من الجنيهات من 0 إلى 1,000,000، بخانتين عشريتين على الأكثر.',
    offerAbovePrice: 'سعر العرض يجب أن يكون أقل من السعر العادي (0 لعدم وجود عرض).',
    stockInvalid: 'المخزون عدد صحيح من 0 إلى 100,000.',
    productStale: 'غيّر شخص آخر هذا المنتج بعد أن فتحته؛ لم يُحفظ شيء. هذه بياناته الآن.',
    nothingChanged: 'غيّر قيمة واحدة على الأقل.',
  },
} as const;

export type TextKey = keyof (typeof TEXTS)['en'];

export function say(request: FastifyRequest, key: TextKey): string {
  return TEXTS[requestLang(request)][key];
}

const STATUS_NAMES: Record<'en' | 'ar', Record<OrderStatus, string>> = {
  en: {
    pending: 'new',
    'in-progress': 'in progress',
    completed: 'completed',
    rejected: 'rejected',
    canceled: 'canceled',
  },
  ar: {
    pending: 'جديد',
    'in-progress': 'قيد التنفيذ',
    completed: 'مكتمل',
    rejected: 'مرفوض',
    canceled: 'ملغي',
  },
};

/** Told to the second of two staff moving one order at once. */
export function movedMeanwhile(request: FastifyRequest, id: number, current: OrderStatus): string {
  const lang = requestLang(request);
  const status = STATUS_NAMES[lang][current];
  return lang === 'ar'
    ? `غيّر شخص آخر حالة الطلب رقم ${id} للتو، وهو الآن ${status}. لم يتم تطبيق تغييرك.`
    : `Someone else just moved order #${id}; it is now ${status}. Your change was not applied.`;
}

export function cannotMove(request: FastifyRequest, from: OrderStatus, to: OrderStatus): string {
  const lang = requestLang(request);
  const [a, b] = [STATUS_NAMES[lang][from], STATUS_NAMES[lang][to]];
  return lang === 'ar' ? `لا يمكن نقل طلب ${a} إلى ${b}.` : `A ${a} order cannot become ${b}.`;
}
