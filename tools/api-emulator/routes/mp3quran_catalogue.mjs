// A reciters catalogue of the real service's shape at about its real size, made up from common
// Arabic name parts (no real person's record beyond the two recorded samples). The same on
// every run: a small seeded generator picks the parts.
import { readFileSync } from 'node:fs';

const SAMPLE = JSON.parse(
  readFileSync(new URL('../data/samples/mp3quran-reciters-ar.json', import.meta.url), 'utf8'),
);

export const GENERATED_RECITERS = 250;

// Some first names come with their vowel marks, as the service writes a few names.
const FIRST = [
  ['محمد', 'Mohammed'],
  ['أحمد', 'Ahmad'],
  ['إِبْرَاهِيم', 'Ibrahim'],
  ['عبد الله', 'Abdullah'],
  ['خالد', 'Khaled'],
  ['سعود', 'Saud'],
  ['يَاسِر', 'Yasser'],
  ['علي', 'Ali'],
  ['عمر', 'Omar'],
  ['مصطفى', 'Mostafa'],
  ['حمزة', 'Hamza'],
  ['إسماعيل', 'Ismail'],
  ['آدم', 'Adam'],
  ['سلمان', 'Salman'],
  ['ناصر', 'Nasser'],
  ['فارس', 'Fares'],
  ['هانِي', 'Hani'],
  ['عادل', 'Adel'],
  ['موسى', 'Mousa'],
  ['عيسى', 'Issa'],
];
const FAMILY = [
  ['الحداد', 'Al-Haddad'],
  ['النجار', 'Al-Najjar'],
  ['الخياط', 'Al-Khayyat'],
  ['الصَّبَّاغ', 'Al-Sabbagh'],
  ['العطار', 'Al-Attar'],
  ['الزيات', 'Al-Zayyat'],
  ['البنا', 'Al-Banna'],
  ['الحلبي', 'Al-Halabi'],
  ['المصري', 'Al-Masri'],
  ['اليمني', 'Al-Yamani'],
  ['الشامي', 'Al-Shami'],
  ['المكي', 'Al-Makki'],
  ['المدني', 'Al-Madani'],
  ['القرشي', 'Al-Qurashi'],
  ['التميمي', 'Al-Tamimi'],
  ['الدوسري', 'Al-Dosari'],
  ['الغامدي', 'Al-Ghamdi'],
  ['الزهراني', 'Al-Zahrani'],
  ['الشهري', 'Al-Shehri'],
  ['العتيبي', 'Al-Otaibi'],
  ['الحربي', 'Al-Harbi'],
  ['الجهني', 'Al-Juhani'],
  ['البلوشي', 'Al-Balushi'],
  ['الكُرْدِي', 'Al-Kurdi'],
];
const MOSHAF_NAMES = [
  'حفص عن عاصم - مرتل',
  'حفص عن عاصم - المصحف المجود',
  'حفص عن عاصم - المصحف المعلم',
  'ورش عن نافع - مرتل',
  'قالون عن نافع - مرتل',
];

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The catalogue for one request: file addresses under this emulator's own /audio. */
export function reciterCatalogue(origin, language = 'ar') {
  const next = random(114);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const base = `${origin}/audio/mp3quran`;
  const reciters = SAMPLE.reciters.map((r) => ({
    ...r,
    // The recorded sets point at the real CDN; here they are served locally, same path.
    moshaf: r.moshaf.map((m) => ({
      ...m,
      server: m.server.replace('https://cdn.mp3quran.net', `${base}/cdn`),
    })),
  }));
  for (let i = 0; i < GENERATED_RECITERS; i += 1) {
    const id = 1000 + i;
    const [first, firstEn] = FIRST[i % FIRST.length];
    const [family, familyEn] = FAMILY[Math.floor(i / FIRST.length + i) % FAMILY.length];
    const name = `${first} ${family}`;
    const slug = `${firstEn}-${familyEn}-${i}`.toLowerCase();
    const sets = 1 + Math.floor(next() * 3);
    const moshaf = range(1, sets).map((k) => {
      // The forms the service has used: the cdn with a trailing slash, an older serverN host
      // without one, and one with it.
      const form = (i + k) % 3;
      const server =
        form === 0
          ? `${base}/cdn/audio/${slug}/r${k}/`
          : form === 1
            ? `${base}/server${6 + ((i + k) % 11)}/${slug}`
            : `${base}/server${6 + ((i * k) % 11)}/${slug}/r${k}/`;
      const list =
        k === 1 || next() < 0.4 ? range(1, 114) : [1, ...range(78, 114)].filter(() => next() < 0.9);
      return {
        id: id * 10 + k,
        name: pick(MOSHAF_NAMES),
        rewaya_id: 1,
        server,
        surah_total: list.length,
        moshaf_type: 11,
        surah_list: list.join(','),
      };
    });
    const record = {
      id,
      name: language === 'eng' ? `${firstEn} ${familyEn}` : name,
      letter: [...name][0],
      date: `2026-0${1 + (i % 9)}-1${i % 10}T10:00:00.000000Z`,
      moshaf,
    };
    if (i % 5 === 0) record.english_name = `${firstEn} ${familyEn.toUpperCase()}`;
    reciters.push(record);
  }
  // Records a lenient reader must step over: not an object, an id written as text, a set
  // without surahs, and a server that is not a web address.
  reciters.push(
    'not a reciter',
    { id: '77', name: 'رقم نصي', moshaf: [] },
    {
      id: 9001,
      name: 'بلا سور',
      letter: 'ب',
      moshaf: [{ id: 1, server: `${base}/x/`, surah_list: '' }],
    },
    {
      id: 9002,
      name: 'خادم غريب',
      letter: 'خ',
      moshaf: [{ id: 1, server: 'javascript:alert(1)//', surah_list: '1,2' }],
    },
  );
  return { reciters };
}
