/*
 * Builds one complete HTML page per language from fixed texts and serves it at that language's own
 * path. page() turns an entry of policies into a document, and privacyRoutes calls it once per
 * language while the routes are registered. Requests then send the finished string, so a changed
 * text shows after the server restarts.
 */
import type { FastifyInstance } from 'fastify';

// The shop's privacy policy, which the app shows in a sandboxed frame at "<web site>/en/privacy-policy"
// and "<web site>/ar/privacy-policy". Plain pages: no scripts, nothing loaded from elsewhere.

interface PolicyText {
  /**
   * Used twice in the page, as the document title and as the main heading.
   */
  readonly title: string;
  readonly sections: ReadonlyArray<readonly [heading: string, body: string]>;
}

/**
 * The type demands both languages, but nothing checks that they say the same. Both hold the same
 * five sections in the same order, so a change to one needs its translation in the other.
 */
const policies: Record<'en' | 'ar', PolicyText> = {
  en: {
    title: 'Korvana privacy policy',
    sections: [
      [
        'What we keep',
        'Your name, e-mail address and mobile number, the delivery addresses you save, your orders, your points and your favourites. We use them to deliver your orders and run your account.',
      ],
      [
        'On your phone',
        'The app keeps only whether you are signed in, a copy of your account with its access token (in the phone’s secure store) and the language you chose. Signing out clears the account copy.',
      ],
      [
        'What we share',
        'We share your address and mobile number only with the branch and the courier who deliver your order. We do not sell your data.',
      ],
      [
        'Deleting your account',
        'You can delete your account at any time from Account Information in the app. Your account is then closed and can no longer sign in.',
      ],
      ['Contact', 'Questions about your data: use Contact us in the app, or call the numbers shown there.'],
    ],
  },
  ar: {
    title: 'سياسة الخصوصية لكورفانا',
    sections: [
      [
        'ما نحتفظ به',
        'اسمك وبريدك الإلكتروني ورقم موبايلك، وعناوين التوصيل التي تحفظها، وطلباتك ونقاطك ومفضلاتك. نستخدمها لتوصيل طلباتك وإدارة حسابك.',
      ],
      [
        'على هاتفك',
        'يحتفظ التطبيق فقط بحالة تسجيل الدخول، ونسخة من حسابك مع رمز الدخول (في المخزن الآمن للهاتف)، واللغة التي اخترتها. تسجيل الخروج يمسح نسخة الحساب.',
      ],
      [
        'ما نشاركه',
        'نشارك عنوانك ورقم موبايلك فقط مع الفرع ومندوب التوصيل الذين يوصلون طلبك. لا نبيع بياناتك.',
      ],
      [
        'حذف حسابك',
        'يمكنك حذف حسابك في أي وقت من معلومات الحساب في التطبيق. يُغلق حسابك بعدها ولا يمكن الدخول به.',
      ],
      ['التواصل', 'لأسئلتك عن بياناتك: استخدم «تواصل معنا» في التطبيق، أو اتصل بالأرقام الظاهرة هناك.'],
    ],
  },
};

function page(lang: 'en' | 'ar'): string {
  const { title, sections } = policies[lang];
  // The texts go in as HTML without escaping, so a literal '<' or '&' in policies has to be
  // written as an entity.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The direction follows the language: 'en' gives ltr and 'ar' gives rtl, which lays out the
  // whole Arabic page from the right.
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'en' ? 'ltr' : 'rtl'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font: 16px/1.6 system-ui, sans-serif; color: #000; background: #fff; }
h1 { font-size: 22px; margin: 0 0 12px; }
h2 { font-size: 17px; margin: 20px 0 4px; }
p { margin: 0; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

export function privacyRoutes(app: FastifyInstance): void {
  // 'as const' keeps lang typed as 'en' or 'ar', which page() requires; a plain array would widen
  // it to string.
  for (const lang of ['en', 'ar'] as const) {
    const html = page(lang);
    // no-cache lets a browser keep a copy but makes it ask the server before using it, so an old
    // policy is not shown from the cache unchecked.
    app.get(`/${lang}/privacy-policy`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html),
    );
  }
}
