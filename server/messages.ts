/** The languages the shop answers in. */
export type Lang = 'en' | 'ar';

// Every text the shop answers in the shopper's language, English beside Arabic. Texts that take a value
// are functions of it.

type Text = string | ((value: never) => string);

/**
 * Each entry pairs an English text with an Arabic one. `satisfies` at the end checks that both
 * languages are there, yet leaves each key and each entry's own shape in the type. A plain
 * `Record<string, ...>` annotation would widen them: any string would then pass as a key, and the
 * compiler could no longer tell a plain text from a function. The `never` parameter in `Text` lets
 * a function of a number and a function of a string both fit. When a text takes a value, make both
 * languages functions, since `say` types either one by its English.
 */
export const MESSAGES = {
  productUnavailable: { en: 'This product is not available.', ar: 'هذا المنتج غير متوفر.' },
  productSoldOut: { en: 'This product is out of stock.', ar: 'نفدت الكمية من هذا المنتج.' },
  productOnlyLeft: {
    // The number goes in as given, so a stock of 3 reads "Sorry, only 3 of this product are in
    // stock." Nothing here turns 0 into the sold-out text; that is an entry of its own, and the
    // caller picks between the two.
    en: (stock: number) => `Sorry, only ${stock} of this product are in stock.`,
    // Same parameter as the English, so a caller can pass the stock without knowing which language
    // it got.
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
    // `product` is put in untranslated, so the caller has to pass the product's name in the
    // language it asked `say` for, or the sentence mixes two languages.
    en: (product: string) => `Not enough ${product} left in stock, please change your cart.`,
    // Takes the Arabic name. The name stands in the middle of the sentence here and in the
    // English, which is why the text is a function and not a prefix joined on by the caller.
    ar: (product: string) => `الكمية المطلوبة من ${product} غير متوفرة، يرجى تعديل السلة.`,
  },
  productWithdrawn: {
    // The text says the product has already left the cart, so it holds only when the removal is
    // really kept. `notEnoughStock` differs: it leaves the change to the shopper.
    en: (product: string) =>
      `${product} is no longer sold and was taken out of your cart, please check your cart.`,
    // Carries the same two facts as the English, no longer sold and already removed; change both
    // together if what happens to the cart changes.
    ar: (product: string) => `لم يعد ${product} متاحًا للبيع وتمت إزالته من سلتك، يرجى مراجعة السلة.`,
  },
  orderPlaced: {
    // The template writes the id as bare digits with no grouping, so order 1234 reads "Your order
    // #1234 was placed."
    en: (id: number) => `Your order #${id} was placed.`,
    // The id keeps the digits 0 to 9 here too, since a template does not localise numbers; order
    // 1234 shows the same 1234 in both languages.
    ar: (id: number) => `تم استلام طلبك رقم ${id}.`,
  },
  addressList: { en: 'Your addresses', ar: 'عناوينك' },
  cityList: { en: 'Cities', ar: 'المدن' },
  addressSaved: { en: 'The address was saved.', ar: 'تم حفظ العنوان' },
  messageSent: { en: 'Thank you, your message was sent.', ar: 'تم إرسال رسالتك، شكرًا لك.' },
  justNow: { en: 'just now', ar: 'الآن' },
  // the field's name is in the English text only
  fieldRequired: { en: (name: string) => `The ${name} field is required.`, ar: () => 'هذا الحقل مطلوب.' },
  textTurnsAround: {
    // `name` is the field's name as an English reader should see it: "address" gives "The address
    // field may not contain characters...".
    en: (name: string) =>
      `The ${name} field may not contain characters that change the direction of the text.`,
    // Ignores the name but is still a function, because the caller calls whatever `say` returns. A
    // plain string here would break that call for Arabic shoppers alone; an argument passed to a
    // function without parameters is simply dropped.
    ar: () => 'لا يجوز أن يحتوي هذا الحقل على رموز تغيّر اتجاه النص.',
  },
  textInvisible: {
    // This one is about a text with nothing visible in it at all; a text that mixes visible and
    // invisible characters is not what the wording describes. Compare `textTurnsAround`, which
    // objects to a single such character.
    en: (name: string) => `The ${name} field may not be made of invisible characters only.`,
    // A function without parameters for the same reason as in `textTurnsAround`: both languages
    // must be callable in the same way.
    ar: () => 'لا يجوز أن يتكوّن هذا الحقل من رموز غير مرئية فقط.',
  },
  // signing up, in, out, and a new password
  emailInvalid: { en: 'The email must be a valid email address.', ar: 'البريد الإلكتروني غير صالح.' },
  emailTaken: { en: 'The email has already been taken.', ar: 'البريد الإلكتروني مستخدم من قبل.' },
  emailLookalike: {
    en: 'The email may not contain invisible characters or letters of two alphabets.',
    ar: 'البريد الإلكتروني لا يجوز أن يحتوي على رموز غير مرئية أو حروف من أبجديتين.',
  },
  phoneInvalid: { en: 'The phone must be exactly 11 digits.', ar: 'رقم الهاتف يجب أن يكون 11 رقمًا.' },
  phoneTaken: { en: 'The phone has already been taken.', ar: 'رقم الهاتف مستخدم من قبل.' },
  passwordShort: {
    en: 'The password must be at least 8 characters.',
    ar: 'كلمة المرور يجب ألا تقل عن 8 أحرف.',
  },
  passwordCommon: {
    en: 'The password is too common, please choose another.',
    ar: 'كلمة المرور شائعة جدًا، يرجى اختيار غيرها.',
  },
  passwordWeak: {
    en: 'The password may not be blank or one character repeated.',
    ar: 'كلمة المرور لا يجوز أن تكون فراغًا أو حرفًا واحدًا مكررًا.',
  },
  nameEmpty: { en: 'The name field is required.', ar: 'الاسم مطلوب.' },
  gender: { en: 'The gender must be male or female.', ar: 'النوع يجب أن يكون ذكر أو أنثى.' },
  credentialsWrong: {
    en: 'These credentials do not match our records.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  tooManyAttempts: {
    en: 'Too many attempts, please try again later.',
    ar: 'محاولات كثيرة، يرجى المحاولة لاحقًا.',
  },
  shopBusy: {
    en: 'The shop is busy, please try again in a moment.',
    ar: 'المتجر مشغول، يرجى المحاولة بعد لحظات.',
  },
  signedOut: { en: 'You are signed out.', ar: 'تم تسجيل الخروج.' },
  noAccount: { en: 'No account uses this e-mail address.', ar: 'لا يوجد حساب بهذا البريد الإلكتروني.' },
  codeWrong: { en: 'The code is wrong or has expired.', ar: 'الرمز غير صحيح أو انتهت صلاحيته.' },
  // a delivery period as the shop stores it ("30 - 45 min")
  deliveryPeriod: {
    // The stored form is already English, so it passes through unchanged. It is a function only to
    // match the Arabic, which has work to do.
    en: (period: string) => period,
    // Swaps the unit and leaves the numbers: "30 - 45 min" becomes "30 - 45 دقيقة". The pattern
    // wants a space, then "min" at the very end, so a period stored in another form, such as "1
    // hour", comes back as it was stored. If the stored unit is ever spelled differently, this
    // pattern has to follow.
    ar: (period: string) => period.replace(/ min$/, ' دقيقة'),
  },
  // the staff console's API
  consoleSignedOut: {
    en: 'Please sign in again.',
    ar: 'يرجى تسجيل الدخول مرة أخرى.',
  },
  consoleCsrf: {
    en: 'This page is out of date, please reload it.',
    ar: 'هذه الصفحة قديمة، يرجى إعادة تحميلها.',
  },
  consoleManagersOnly: {
    en: 'Only a manager can do this.',
    ar: 'هذا الإجراء للمديرين فقط.',
  },
  consoleCredentials: {
    en: 'The e-mail or the password is wrong.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  consoleTooMany: {
    en: 'Too many attempts, please try again later.',
    ar: 'محاولات كثيرة، يرجى المحاولة لاحقًا.',
  },
  consoleBusy: {
    en: 'The shop is busy, please try again in a moment.',
    ar: 'المتجر مشغول، حاول مرة أخرى بعد لحظات.',
  },
  consoleJson: {
    en: 'Send the form as JSON.',
    ar: 'أرسل النموذج بصيغة JSON.',
  },
  consolePasswordShort: {
    en: 'The password must be at least 8 characters.',
    ar: 'كلمة المرور يجب ألا تقل عن 8 أحرف.',
  },
  consolePasswordLong: {
    en: 'The password may not be longer than 255 characters.',
    ar: 'كلمة المرور يجب ألا تزيد عن 255 حرفًا.',
  },
  consolePasswordCommon: {
    en: 'The password is too common, please choose another.',
    ar: 'كلمة المرور شائعة جدًا، يرجى اختيار غيرها.',
  },
  consoleCodeWrong: {
    en: 'This link is wrong, used or expired; ask a manager for a new one.',
    ar: 'هذا الرابط غير صحيح أو مستخدم أو منتهي؛ اطلب رابطًا جديدًا من المدير.',
  },
  consolePasswordSet: {
    en: 'Your password is set; you can sign in now.',
    ar: 'تم تعيين كلمة المرور؛ يمكنك تسجيل الدخول الآن.',
  },
  consoleNoOrder: {
    en: 'There is no such order.',
    ar: 'لا يوجد طلب بهذا الرقم.',
  },
  consoleReasonNeeded: {
    en: 'Give the reason in English and in Arabic.',
    ar: 'اكتب السبب بالعربية والإنجليزية.',
  },
  consoleEmailInvalid: {
    en: 'The e-mail address is not valid.',
    ar: 'البريد الإلكتروني غير صالح.',
  },
  consoleNameNeeded: {
    en: 'The name is required.',
    ar: 'الاسم مطلوب.',
  },
  consoleMailFailed: {
    en: 'The e-mail could not be sent, please try again later.',
    ar: 'تعذر إرسال البريد، حاول مرة أخرى لاحقًا.',
  },
  consoleInvited: {
    en: 'The invitation was sent.',
    ar: 'تم إرسال الدعوة.',
  },
  consoleDeactivated: {
    en: 'This account was deactivated. Ask a manager to activate it again.',
    ar: 'تم إيقاف هذا الحساب. اطلب من أحد المديرين تفعيله مرة أخرى.',
  },
  consoleNoStaff: {
    en: 'There is no such staff account.',
    ar: 'لا يوجد حساب موظف بهذا الرقم.',
  },
  consoleNotYourself: {
    en: 'You cannot change your own role or deactivate yourself; ask another manager.',
    ar: 'لا يمكنك تغيير دورك أو إيقاف حسابك بنفسك؛ اطلب ذلك من مدير آخر.',
  },
  consoleStaffChanged: {
    en: 'The account was changed.',
    ar: 'تم تعديل الحساب.',
  },
  consoleDayInvalid: {
    en: 'The day must be written as YYYY-MM-DD.',
    ar: 'اكتب اليوم بالشكل YYYY-MM-DD.',
  },
  consoleNoProduct: {
    en: 'There is no such product.',
    ar: 'لا يوجد منتج بهذا الرقم.',
  },
  consolePriceInvalid: {
    en: 'A price is a number of pounds from 0 to 1,000,000, with at most two decimals.',
    ar: 'السعر عدد من الجنيهات من 0 إلى 1,000,000، بخانتين عشريتين على الأكثر.',
  },
  consoleOfferAbovePrice: {
    en: 'The offer price must be below the regular price (0 for no offer).',
    ar: 'سعر العرض يجب أن يكون أقل من السعر العادي (0 لعدم وجود عرض).',
  },
  consoleStockInvalid: {
    en: 'Stock is a whole number from 0 to 100,000.',
    ar: 'المخزون عدد صحيح من 0 إلى 100,000.',
  },
  consoleProductTextsNeeded: {
    en: 'Give the name, description and unit in English and in Arabic.',
    ar: 'اكتب الاسم والوصف والوحدة بالإنجليزية وبالعربية.',
  },
  consoleShelfUnknown: {
    en: 'Choose a shelf the shop has.',
    ar: 'اختر قسمًا موجودًا في المتجر.',
  },
  consoleBrandUnknown: {
    en: 'Choose a brand the shop has.',
    ar: 'اختر علامة تجارية موجودة في المتجر.',
  },
  consolePictureNeeded: {
    en: 'Add a picture of the product.',
    ar: 'أضف صورة للمنتج.',
  },
  consoleNotAPicture: {
    en: 'That file is not a picture. Choose a JPEG, PNG or WebP photo.',
    ar: 'هذا الملف ليس صورة. اختر صورة JPEG أو PNG أو WebP.',
  },
  consolePictureTooLarge: {
    en: 'That picture is too large: the most is 4 MB and 4000 pixels a side.',
    ar: 'هذه الصورة كبيرة جدًا: الحد الأقصى 4 ميجابايت و4000 بكسل للضلع.',
  },
  consoleProductAdded: {
    en: 'The product is added and shoppers can find it.',
    ar: 'تمت إضافة المنتج ويمكن للمتسوقين العثور عليه.',
  },
  consolePictureReplaced: {
    en: 'The new picture is in the shop.',
    ar: 'الصورة الجديدة ظاهرة في المتجر.',
  },
  consoleHiddenInvalid: {
    en: 'A product is either shown to shoppers or hidden.',
    ar: 'المنتج إما ظاهر للمتسوقين أو مخفي.',
  },
  consoleProductStale: {
    en: 'Someone changed this product since you opened it; nothing was saved. Here it is as it is now.',
    ar: 'غيّر شخص آخر هذا المنتج بعد أن فتحته؛ لم يُحفظ شيء. هذه بياناته الآن.',
  },
  consoleNothingChanged: {
    en: 'Change at least one value.',
    ar: 'غيّر قيمة واحدة على الأقل.',
  },
  // banners and offers
  consoleHeadlineNeeded: {
    en: 'Give the banner a headline in English and in Arabic, of 60 characters at most.',
    ar: 'اكتب عنوان اللافتة بالإنجليزية وبالعربية، 60 حرفًا على الأكثر.',
  },
  consoleColourInvalid: {
    en: 'A colour is # and six hexadecimal digits, such as #27AE60.',
    ar: 'اللون هو # وستة أرقام سداسية عشرية، مثل #27AE60.',
  },
  consoleOfferTextsNeeded: {
    en: 'Give the offer a title (80 characters at most) and a description (300 at most) in English and in Arabic.',
    ar: 'اكتب عنوان العرض (80 حرفًا على الأكثر) ووصفه (300 حرف على الأكثر) بالإنجليزية وبالعربية.',
  },
  consoleOfferTypeInvalid: {
    en: 'Choose what the offer is on: its categories or products in them.',
    ar: 'اختر نوع العرض: على الأقسام أو على منتجات فيها.',
  },
  consoleDiscountInvalid: {
    en: 'A discount is a whole number: a percentage from 1 to 100, or 1 to 10,000 pounds off.',
    ar: 'الخصم عدد صحيح: نسبة من 1 إلى 100، أو من 1 إلى 10,000 جنيه.',
  },
  consoleDatesInvalid: {
    en: 'Write both days as YYYY-MM-DD; the last day cannot be before the first.',
    ar: 'اكتب اليومين بالشكل YYYY-MM-DD؛ ولا يكون اليوم الأخير قبل الأول.',
  },
  consoleOfferCategoriesUnknown: {
    en: 'Choose from 1 to 20 categories the shop has.',
    ar: 'اختر من قسم واحد إلى 20 قسمًا موجودة في المتجر.',
  },
  consoleOfferPictureNeeded: {
    en: 'Choose a picture for the offer, or go back to its drawn card.',
    ar: 'اختر صورة للعرض، أو ارجع إلى بطاقته المرسومة.',
  },
  consoleNoBanner: {
    en: 'There is no such banner.',
    ar: 'لا توجد لافتة بهذا الرقم.',
  },
  consoleNoOffer: {
    en: 'There is no such offer.',
    ar: 'لا يوجد عرض بهذا الرقم.',
  },
  consoleRetiredAlready: {
    en: 'This one is retired; it is kept only for the audit log.',
    ar: 'هذا العنصر متوقف؛ يُحفظ فقط لسجل التغييرات.',
  },
  consoleBannerStale: {
    en: 'Someone changed this banner since you opened it; nothing was saved. Here it is as it is now.',
    ar: 'غيّر شخص آخر هذه اللافتة بعد أن فتحتها؛ لم يُحفظ شيء. هذه بياناتها الآن.',
  },
  consoleOfferStale: {
    en: 'Someone changed this offer since you opened it; nothing was saved. Here it is as it is now.',
    ar: 'غيّر شخص آخر هذا العرض بعد أن فتحته؛ لم يُحفظ شيء. هذه بياناته الآن.',
  },
  consoleOrderStale: {
    en: 'The list changed since you opened it; nothing was moved. Here it is as it is now.',
    ar: 'تغيّرت القائمة بعد أن فتحتها؛ لم يُنقل شيء. هذه هي الآن.',
  },
  consoleOrderMalformed: {
    en: 'The new order must hold each item of the list once; nothing was moved.',
    ar: 'يجب أن يضم الترتيب الجديد كل عنصر في القائمة مرة واحدة؛ لم يُنقل شيء.',
  },
  consoleFeedSaved: {
    en: 'Saved. Shoppers see it on their next home screen.',
    ar: 'تم الحفظ. يراه المتسوقون في شاشتهم الرئيسية التالية.',
  },
  consoleFeedRetired: {
    en: 'Retired. Shoppers no longer see it; the audit log keeps it.',
    ar: 'تم الإيقاف. لم يعد المتسوقون يرونه؛ ويحفظه سجل التغييرات.',
  },
} satisfies Record<string, { en: Text; ar: Text }>;

/**
 * A union of the literal key names, so a misspelt key fails to compile instead of giving undefined
 * at run time.
 */
type Key = keyof typeof MESSAGES;

/** The keys of the texts that take no value. */
export type PlainKey = { [K in Key]: (typeof MESSAGES)[K]['en'] extends string ? K : never }[Key];

/** A text that takes no value, in both languages. */
export function both(key: PlainKey): { en: string; ar: string } {
  // `PlainKey` is worked out from the English side alone, and this cast then takes the Arabic to
  // be a string as well. The compiler will not object here if an entry has plain English beside an
  // Arabic function, so keep the two sides of an entry alike. The pair is returned as a new
  // object, which a caller may change without touching the table.
  const { en, ar } = MESSAGES[key] as { en: string; ar: string };
  return { en, ar };
}

/** Several texts that take no value, in one language, by their keys. */
export function textsIn<const K extends PlainKey>(lang: Lang, keys: readonly K[]): Record<K, string> {
  // With 'en' and the keys `cartEmpty` and `justNow` this gives { cartEmpty: 'Your cart is
  // empty.', justNow: 'just now' }. A key listed twice ends up once, and an empty list gives an
  // empty object. `Object.fromEntries` forgets which keys went in, so the cast puts them back and
  // a caller reading a key it did not ask for gets a compile error.
  return Object.fromEntries(keys.map((key) => [key, both(key)[lang]])) as Record<K, string>;
}

/** The text of `key` in `lang`. */
export function say<K extends Key>(key: K, lang: Lang): (typeof MESSAGES)[K]['en'] {
  // A plain text comes back as a string, a text with a value as a function still to be called:
  // `say('orderPlaced', 'en')(12)` gives "Your order #12 was placed." The return type is that of
  // the English for both languages, so callers get the parameter checked even where the Arabic
  // ignores it.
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
  // `now` is in milliseconds, as `Date.parse` gives them. A time slightly ahead of `now`, as when
  // two clocks differ, is held at 0 and reads "just now" instead of a negative age. A date that
  // cannot be parsed gives NaN, which is not at or above any unit, so it reads "just now" too.
  const seconds = Math.max(0, Math.floor((now - Date.parse(createdAt)) / 1000));
  // Takes the first unit that fits, which is the largest only because `TIME_UNITS` runs from year
  // down to minute; keep that order. 7200 seconds is too short for a day and stops at hour. Below
  // 60 seconds nothing fits.
  const unit = TIME_UNITS.find((candidate) => seconds >= candidate.seconds);
  if (!unit) return say('justNow', lang);
  // At least 1, since the unit was chosen to fit. Rounding down means 7199 seconds is still 1
  // hour. With months of 30 days and years of 365, 364 days reads as 12 months and 365 days as 1
  // year.
  const count = Math.floor(seconds / unit.seconds);
  if (lang === 'en') return `${count} ${unit.en}${count === 1 ? '' : 's'} ago`;
  // The order is fixed by the table: the singular, the dual, then the plural used after 3 to 10.
  const [one, two, few] = unit.ar;
  // One and two are said by the form of the word alone, with no numeral: an hour is "منذ ساعة",
  // two hours "منذ ساعتين". Both must be handled before the last line, which writes the number.
  if (count === 1) return `منذ ${one}`;
  if (count === 2) return `منذ ${two}`;
  // From 3 to 10 the number takes the plural, and from 11 on it goes back to the singular: 5 hours
  // is "منذ 5 ساعات", 11 hours "منذ 11 ساعة". Minutes, hours, months and years can reach 11; days
  // stop at 6 and weeks at 4.
  return count <= 10 ? `منذ ${count} ${few}` : `منذ ${count} ${one}`;
}
