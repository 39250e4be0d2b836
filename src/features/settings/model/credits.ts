/** One source the app takes content or a resource from, and the terms it is used under. */
export interface CreditEntry {
  /**
   * Has to be unique in the list: the credits screen uses it as the React key of the card and
   * builds the test id from it, so 'hisn' becomes credit-hisn.
   */
  readonly id: string;
  /**
   * Shown as the heading of the card and announced as a header by screen readers.
   */
  readonly title: string;
  /**
   * Each string becomes its own paragraph, in this order. The text itself serves as the React key,
   * so the same line must not appear twice in one entry.
   */
  readonly lines: readonly string[];
  /**
   * May be empty, as in the last entry, and then the card ends after its text. The url is the
   * React key here, so two links of one entry need different addresses; the label is free to
   * repeat.
   */
  readonly links: readonly { readonly label: string; readonly url: string }[];
}

// Tanzil's terms ask an app that shows its text to name it clearly and link to tanzil.net; the
// notices themselves (in English) are reproduced in full in CREDITS.md at the project's root.
export const TANZIL_URL = 'https://tanzil.net';

/**
 * The order here is the order of the cards on the screen. An entry added to the list appears there
 * without any other change, because the screen maps over the list and treats no id specially. The
 * lines state licences and conditions of use, so a source that is replaced or dropped in the app
 * needs its entry changed with it, and a rewording has to keep the named holder, the licence and
 * the link together.
 */
export const CREDITS: readonly CreditEntry[] = [
  {
    id: 'tanzil',
    title: 'نص القرآن الكريم',
    lines: [
      'نص المصحف في التطبيق بالرسم العثماني من مشروع تنزيل، تقدّمه خدمة القرآن الكريم على الشبكة ويُحفظ منه على الجهاز ما قُرئ.',
      'حقوق النص © 2007-2025 لمشروع تنزيل، برخصة المشاع الإبداعي (نسب المصنَّف 3.0). شروط المشروع: يجوز نسخ النص ونشره كما هو، ولا يجوز تغييره، ويُذكر مصدره (مشروع تنزيل) ويوضع رابط إلى موقعه ليتابع القارئ تحديثاته. لا يغيّر التطبيق منه حرفًا ولا علامة.',
    ],
    links: [
      { label: 'موقع مشروع تنزيل', url: TANZIL_URL },
      { label: 'تحديثات نص تنزيل', url: 'https://tanzil.net/updates/' },
    ],
  },
  {
    id: 'quran-meta',
    title: 'بيانات المصحف',
    lines: [
      'أرقام الصفحات والأجزاء والأحزاب والسجدات من بيانات خدمة القرآن وبيانات مشروع تنزيل (برخصة المشاع الإبداعي 3.0)، وقد طوبقت بحزمة بيانات القرآن المفتوحة لمركز القرآن (برخصة إم آي تي).',
    ],
    links: [{ label: 'حزمة بيانات القرآن', url: 'https://github.com/quran-center/quran-meta' }],
  },
  {
    id: 'seen-arabic',
    title: 'أذكار الصباح والمساء',
    lines: [
      'نصوص أذكار الصباح والمساء وأعدادها وفضائلها ومصادرها من قاعدة أذكار الصباح والمساء لفريق سين عربي، حقوقها © 2024 لفريق سين عربي، برخصة إم آي تي: يجوز استعمالها ونسخها وتعديلها ونشرها مع إبقاء إشعار الحقوق وإشعار الترخيص، وهي مقدّمة كما هي دون أي ضمان.',
    ],
    links: [
      {
        label: 'قاعدة أذكار الصباح والمساء',
        url: 'https://github.com/Seen-Arabic/Morning-And-Evening-Adhkar-DB',
      },
    ],
  },
  {
    id: 'hisn',
    title: 'حصن المسلم',
    lines: [
      'سائر الأذكار والأدعية، وأدعية الميت في ركن الصدقة، من قاعدة بيانات حصن المسلم التي نشرها أسامة، وقد أتاحها بلا قيد، ونصّ ما كتبه: «هذه الملفات بدون رخصة استخدام، يحق لك فعل ما تريد بها مجانا وبدون أي مسائلة قانونية».',
    ],
    links: [{ label: 'قاعدة بيانات حصن المسلم', url: 'https://github.com/osamayy/azkar-db' }],
  },
  {
    id: 'hadith-json',
    title: 'الأحاديث وأسماء الله الحسنى',
    lines: [
      'الأربعون النووية، وأسماء الله الحسنى كما في رواية الترمذي، وأحاديث السنن الرواتب وسنن الجمعة وبعض ما في أدعية رمضان: من مجموعة بيانات الحديث لأحمد باسط، جمعها من موقع السنة، وأصل نصوصها كتب الحديث: جامع الترمذي، وصحيح البخاري، وسنن أبي داود، ومشكاة المصابيح، والأربعون النووية.',
      'عناوين الأحاديث وشروحها القصيرة ومعاني الأسماء من كتابة فريق التطبيق.',
    ],
    links: [
      { label: 'مجموعة بيانات الحديث', url: 'https://github.com/AhmedBaset/hadith-json' },
      { label: 'موقع السنة', url: 'https://sunnah.com' },
    ],
  },
  {
    id: 'fonts-icons',
    title: 'الخطوط والأيقونات',
    lines: [
      'خط القاهرة، وخط الأميري، وخط رقعة عارف، وخط ريم الكوفي: خطوط مفتوحة من خطوط جوجل، برخصة الخطوط المفتوحة (الإصدار 1.1)، ولكل خط حقوق أصحابه.',
      'الأيقونات من مجموعة أيقونات التصميم المادي المجتمعية، عبر حزمة أيقونات إكسبو (برخصة إم آي تي).',
    ],
    links: [{ label: 'خطوط جوجل', url: 'https://fonts.google.com' }],
  },
  {
    id: 'app',
    title: 'التطبيق',
    lines: [
      'شيفرة التطبيق برخصة إم آي تي، أما المحتوى فيبقى على شروط مصادره المذكورة هنا. نصوص التراخيص كاملة في ملفي الترخيص والمصادر مع شيفرة التطبيق.',
    ],
    links: [],
  },
];
