/*
 * Pins the reminder texts word for word and checks that the person they mention is named only
 * through config.
 */
import { config } from '@/config';
import { notificationMessages } from './fazakkir_messages';

describe('the reminder texts', () => {
  // Pinned: a change to a remembrance text, or a merit added to one, shows up here first.
  it('are these sixteen, in this order', () => {
    // Arabic vowel marks can be stored in different orders and look the same; normalizing both
    // sides leaves only real text differences to fail.
    const nfc = (list: readonly string[]) => list.map((m) => m.normalize('NFC'));
    // Order and repeats both count. The dedication name is written out here, so changing it in
    // config fails this test too.
    expect(nfc(notificationMessages)).toEqual(
      nfc([
        'سُبْحَانَ ٱللّٰهِ',
        'ٱللّٰهُمَّ ٱغْفِرْ لِي',
        'ٱللّٰهُمَّ بَارِكْ لِي فِي يَوْمِي',
        'ٱلْحَمْدُ لِلّٰهِ حَمْدًا كَثِيرًا',
        'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
        'ٱللّٰهُمَّ صَلِّ وَسَلِّمْ عَلَىٰ نَبِيِّنَا مُحَمَّد',
        'لَا تَنْسَوْا ذِكْرَ ٱللّٰهِ',
        'لَا تَنْسَوْا زلمير مِنْ دُعَائِكُمْ',
        'اللهم صل وسلم على نبينا محمد صلاة تكفي بها همنا وتغفر بها ذنبنا',
        'أستغفر الله العظيم الذي لا إله إلا هو الحي القيوم وأتوب إليه',
        'لَا تَنْسَوْا ذِكْرَ ٱللّٰهِ',
        'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
        'لا حول ولا قوة إلا بالله العلي العظيم كنز من كنوز الجنة',
        'يا حي يا قيوم برحمتك أستغيث أصلح لي شأني كله ولا تكلني إلى نفسي طرفة عين',
        'سبحان الله والحمد لله ولا إله إلا الله والله أكبر ولا حول ولا قوة إلا بالله',
        'لَا تَنْسَوْا زلمير مِنْ دُعَائِكُمْ',
      ]),
    );
  });

  it('name the person by the dedication name set in config, and by no other', () => {
    const naming = notificationMessages.filter((m) => m.includes(config.deceasedFullName));
    // Two, because the same dedication text stands at indexes 7 and 15.
    expect(naming).toHaveLength(2);
    expect(notificationMessages.filter((m) => /زَلْمِيرَ|فلان/.test(m))).toEqual([]);
  });
});
