import { config } from '@/config';

/** The prayer asked for the person the app is dedicated to, by the one name set in config. */
export const rememberThePersonText = `لَا تَنْسَوْا ${config.deceasedFullName} مِنْ دُعَائِكُمْ`;

/**
 * The remembrance texts of the daily reminders, in their order. Repeated rows are meant: they
 * make those texts come up more often. Rows 7 and 15 ask for a prayer for the person the app is
 * dedicated to.
 */
export const notificationMessages: readonly string[] = [
  'سُبْحَانَ ٱللّٰهِ',
  'ٱللّٰهُمَّ ٱغْفِرْ لِي',
  'ٱللّٰهُمَّ بَارِكْ لِي فِي يَوْمِي',
  'ٱلْحَمْدُ لِلّٰهِ حَمْدًا كَثِيرًا',
  'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
  'ٱللّٰهُمَّ صَلِّ وَسَلِّمْ عَلَىٰ نَبِيِّنَا مُحَمَّد',
  'لَا تَنْسَوْا ذِكْرَ ٱللّٰهِ',
  rememberThePersonText,
  'اللهم صل وسلم على نبينا محمد صلاة تكفي بها همنا وتغفر بها ذنبنا',
  'أستغفر الله العظيم الذي لا إله إلا هو الحي القيوم وأتوب إليه',
  'لَا تَنْسَوْا ذِكْرَ ٱللّٰهِ',
  'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
  'لا حول ولا قوة إلا بالله العلي العظيم كنز من كنوز الجنة',
  'يا حي يا قيوم برحمتك أستغيث أصلح لي شأني كله ولا تكلني إلى نفسي طرفة عين',
  'سبحان الله والحمد لله ولا إله إلا الله والله أكبر ولا حول ولا قوة إلا بالله',
  rememberThePersonText,
];

/** The body when the table is empty. */
export const FALLBACK_MESSAGE = 'فَذَكِّرْ - ذكر الله يطمئن القلوب 🙏';
