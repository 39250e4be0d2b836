// Which sourced texts make up the duas, and the categories each is reached from. Only
// references live here (sura and ayah numbers, Hisn al-Muslim row numbers): the texts are
// copied from the sources by build-content.mjs, never written here.

// Quranic duas, whole ayahs from the Quran text the Quran service serves. Every one is also in
// the Quran category; `also` adds up to two more.
export const quranDuaPlan = [
  { sura: 2, from: 127, to: 128, also: ['general'] },
  { sura: 2, from: 201, to: 201, also: ['general'] },
  { sura: 2, from: 250, to: 250, also: ['general'] },
  { sura: 2, from: 286, to: 286, also: ['general'] },
  { sura: 3, from: 8, to: 9, also: ['general'] },
  { sura: 3, from: 16, to: 16, also: ['general'] },
  { sura: 3, from: 53, to: 53, also: ['general'] },
  { sura: 3, from: 147, to: 147, also: ['general'] },
  { sura: 3, from: 191, to: 194, also: ['general'] },
  { sura: 7, from: 23, to: 23, also: ['general'] },
  { sura: 7, from: 126, to: 126, also: ['general'] },
  { sura: 10, from: 85, to: 86, also: ['general'] },
  { sura: 18, from: 10, to: 10, also: ['general'] },
  { sura: 20, from: 114, to: 114, also: ['general'] },
  { sura: 23, from: 109, to: 109, also: ['general'] },
  { sura: 25, from: 65, to: 66, also: ['general'] },
  { sura: 40, from: 7, to: 9, also: ['general'] },
  { sura: 60, from: 4, to: 5, also: ['general'] },
  { sura: 66, from: 8, to: 8, also: ['general'] },
  { sura: 14, from: 41, to: 41, also: ['parents', 'dead'] },
  { sura: 17, from: 24, to: 24, also: ['parents'] },
  { sura: 27, from: 19, to: 19, also: ['parents'] },
  { sura: 46, from: 15, to: 15, also: ['parents'] },
  { sura: 71, from: 28, to: 28, also: ['parents', 'dead'] },
  { sura: 2, from: 128, to: 128, also: ['children'] },
  { sura: 3, from: 38, to: 38, also: ['children'] },
  { sura: 14, from: 40, to: 40, also: ['children'] },
  { sura: 21, from: 89, to: 89, also: ['children'] },
  { sura: 25, from: 74, to: 74, also: ['children'] },
  { sura: 37, from: 100, to: 100, also: ['children'] },
  { sura: 11, from: 41, to: 41, also: ['travel'] },
  { sura: 23, from: 29, to: 29, also: ['travel'] },
  { sura: 43, from: 13, to: 14, also: ['travel'] },
  { sura: 21, from: 83, to: 83, also: ['healing'] },
  { sura: 26, from: 80, to: 80, also: ['healing'] },
  { sura: 3, from: 173, to: 173, also: ['general'] },
  { sura: 20, from: 25, to: 28, also: ['general'] },
  { sura: 21, from: 87, to: 87, also: ['general'] },
  { sura: 28, from: 24, to: 24, also: ['general'] },
  { sura: 9, from: 129, to: 129, also: ['general'] },
  { sura: 23, from: 118, to: 118, also: ['general'] },
  { sura: 28, from: 16, to: 16, also: ['general'] },
  { sura: 59, from: 10, to: 10, also: ['general', 'dead'] },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Sunnah duas: Hisn al-Muslim rows (1-based, as the source numbers them), whole, with the
// categories they are reached from besides the Sunnah one. Rows that only describe what to do,
// or tell a merit, are left out; so are the morning and evening chapters (they are azkar).
export const sunnahDuaPlan = [
  // Clothes, the toilet, ablution, the house and the mosque.
  { rows: range(66, 82), also: [] },
  // Inside the prayer: bowing, rising, prostration, between the prostrations, recitation prostration.
  { rows: range(94, 112), also: [] },
  // Before the salam, and the istikhara.
  { rows: [...range(116, 126), 135], also: ['general'] },
  // The opening of the prayer, the witr and waking in the night.
  { rows: [338, ...range(88, 93), ...range(153, 156)], also: ['night'] },
  // Worry, distress, an enemy, debt, a hard matter, what one dislikes, fearing shirk, omens.
  { rows: [...range(157, 169), 173, 174, 176, 181, 240, 242], also: ['general'] },
  // A newborn, and seeking refuge for children.
  { rows: [182, 183], also: ['children'] },
  // Visiting the sick, the one in pain, the evil eye, and the ruqyah of the Sunnah.
  {
    rows: [184, 185, 187, 188, 189, 280, 281, ...range(313, 335), 337],
    also: ['healing'],
  },
  // The dying, the funeral prayer, condolence, burial, graves, a calamity.
  { rows: range(190, 202), also: ['dead'] },
  // Wind, thunder, rain, the crescent, breaking the fast, food.
  { rows: [...range(203, 214), ...range(217, 220), 224], also: [] },
  // Marriage, anger, one who is afflicted, the gathering, thanks and blessing.
  { rows: [227, 229, 230, 231, 233, 235, 237, 238, 239, 241], also: [] },
  // Travel.
  { rows: range(243, 254), also: ['travel'] },
  // Wonder, fright, slaughter, the tricks of the devils.
  { rows: [277, 278, 282, 283, 284], also: [] },
];

// The deceased corner: the sourced duas for the deceased, in their file's order.
export const deceasedSourceFile = 'duas/deceased.json';

// The verse over the personal duas: the opening words of Ghafir 60, up to the pause mark.
export const headerVersePlan = { sura: 40, ayah: 60, words: 5 };
