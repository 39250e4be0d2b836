// Which sourced texts make up the duas, and the categories each is reached from. Only
// references live here (sura and ayah numbers, word positions, Hisn al-Muslim row numbers and
// character ranges): the texts are copied from the sources by build-content.mjs, never written here.

// Quranic duas from the Quran text the Quran service serves. Every one is also in the Quran
// category; `also` adds up to two more. `words: [start, end]` keeps only the supplication itself:
// the words start..end-1 of the ayahs joined by a space (end left out: to the last word), so the
// narrative or command around it stays out and no letter or mark is touched.
export const quranDuaPlan = [
  { sura: 2, from: 127, to: 127, words: [7], also: ['general'] },
  { sura: 2, from: 128, to: 128, also: ['general', 'children'] },
  { sura: 2, from: 201, to: 201, words: [3], also: ['general'] },
  { sura: 2, from: 250, to: 250, words: [5], also: ['general'] },
  { sura: 2, from: 286, to: 286, words: [14], also: ['general'] },
  { sura: 3, from: 8, to: 9, also: ['general'] },
  { sura: 3, from: 16, to: 16, words: [2], also: ['general'] },
  { sura: 3, from: 53, to: 53, also: ['general'] },
  { sura: 3, from: 147, to: 147, words: [6], also: ['general'] },
  { sura: 3, from: 191, to: 194, words: [12], also: ['general'] },
  { sura: 7, from: 23, to: 23, words: [1], also: ['general'] },
  { sura: 7, from: 126, to: 126, words: [11], also: ['general'] },
  { sura: 10, from: 85, to: 86, words: [4], also: ['general'] },
  { sura: 18, from: 10, to: 10, words: [6], also: ['general'] },
  { sura: 20, from: 114, to: 114, words: [16], also: ['study'] },
  { sura: 20, from: 25, to: 28, words: [1], also: ['study', 'general'] },
  { sura: 23, from: 109, to: 109, words: [6], also: ['general'] },
  { sura: 25, from: 65, to: 66, words: [2], also: ['general'] },
  { sura: 40, from: 7, to: 9, words: [13], also: ['general'] },
  { sura: 60, from: 4, to: 5, words: [46], also: ['general'] },
  { sura: 66, from: 8, to: 8, words: [35], also: ['general'] },
  { sura: 14, from: 41, to: 41, also: ['parents', 'dead'] },
  { sura: 17, from: 24, to: 24, words: [7], also: ['parents'] },
  { sura: 27, from: 19, to: 19, words: [5], also: ['parents'] },
  { sura: 46, from: 15, to: 15, words: [24], also: ['parents', 'children'] },
  { sura: 71, from: 28, to: 28, also: ['parents', 'dead'] },
  { sura: 3, from: 38, to: 38, words: [6], also: ['children'] },
  { sura: 14, from: 40, to: 40, also: ['children'] },
  { sura: 21, from: 89, to: 89, words: [4], also: ['children'] },
  { sura: 25, from: 74, to: 74, words: [2], also: ['children'] },
  { sura: 37, from: 100, to: 100, also: ['children'] },
  { sura: 11, from: 41, to: 41, words: [4, 8], also: ['travel'] },
  { sura: 23, from: 29, to: 29, words: [1], also: ['travel'] },
  // The travel category has these words inside the riding and travel duas (rows 243 and 244).
  { sura: 43, from: 13, to: 14, words: [11], also: [] },
  { sura: 21, from: 83, to: 83, words: [5], also: ['healing'] },
  // The general category has the same words from the Sunnah (Hisn al-Muslim rows 165 and 161).
  { sura: 3, from: 173, to: 173, words: [13], also: [] },
  { sura: 21, from: 87, to: 87, words: [14], also: [] },
  { sura: 28, from: 24, to: 24, words: [7], also: ['rizq'] },
  { sura: 9, from: 129, to: 129, words: [3], also: ['general'] },
  { sura: 23, from: 118, to: 118, words: [1], also: ['general'] },
  { sura: 28, from: 16, to: 16, words: [1, 7], also: ['general'] },
  { sura: 59, from: 10, to: 10, words: [5], also: ['general', 'dead'] },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const without = (rows, ...left) => rows.filter((r) => !left.includes(r));

// Sunnah duas: Hisn al-Muslim rows (1-based, as the source numbers them) with the categories
// they are reached from besides the Sunnah one (`sunnah: false`, on a group or on one
// `{ row, sunnah: false }`, keeps a row out of the Sunnah category, where the same words already
// stand in another row). A row is taken whole, or as `{ row, slice: [start, end] }` (UTF-16
// offsets at word boundaries, commented) where the source wraps the dua in a description of
// what to do or a count to say it. Rows that only describe what to do, or tell a merit, are
// left out (leftOutRows); so are the morning and evening chapters (they are azkar).
export const sunnahDuaPlan = [
  // Clothes, the toilet, ablution, the house and the mosque. 73 is 70's words.
  {
    rows: [
      ...without(range(66, 78), 73),
      // inside the "(": without "then let him greet his family"
      { row: 79, slice: [1, 92] },
      80,
      // from the first "((": without "he steps in with his right foot, and says"
      { row: 81, slice: [46, 277] },
      // from the second "((": without "he steps out with his left foot, and says"
      { row: 82, slice: [47, 208] },
    ],
    also: [],
  },
  // Inside the prayer: bowing, rising, prostration, between the prostrations, recitation
  // prostration. 103, 104 and 106 repeat the bowing's 95, 96 and 98.
  // 94 and 102 without "three times".
  {
    rows: [
      { row: 94, slice: [2, 29] },
      ...range(95, 101),
      { row: 102, slice: [2, 29] },
      105,
      ...range(107, 112),
    ],
    also: [],
  },
  // Before the salam, and the istikhara (only the dua: without the narration before it and the
  // compiler's own closing sentence after it).
  { rows: [...range(116, 126), { row: 135, slice: [313, 970] }], also: ['general'] },
  // The opening of the prayer, the witr.
  // 92: the takbir, without "three times" and the refuge after it; 156: the tasbih, without the
  // count and how the third is said.
  {
    rows: [
      ...range(88, 91),
      { row: 92, slice: [2, 210] },
      93,
      153,
      155,
      { row: 156, slice: [2, 31] },
    ],
    also: ['night'],
  },
  // The witr's refuge has prostration 108's words.
  { rows: [154], also: ['night'], sunnah: false },
  // Worry, distress, an enemy, a hard matter, what one dislikes, a calamity, fearing shirk, omens.
  // 167 without "three times". 159 is the ruqyah's 324 in another order, and 324 gives its
  // reference, so the Sunnah category has 324's form.
  {
    rows: [
      157,
      158,
      { row: 159, sunnah: false },
      ...range(160, 166),
      { row: 167, slice: [2, 451] },
      168,
      169,
      176,
      181,
      191,
      240,
      242,
    ],
    also: ['general'],
  },
  // Debt; 174 is the worry dua 158 again, so it stands in this category alone.
  { rows: [173], also: ['rizq'] },
  { rows: [174], also: ['rizq'], sunnah: false },
  // A newborn, and seeking refuge for children (from the "((": without the narration).
  // 182: the congratulation, without "the congratulated one answers, saying" and his answer.
  {
    rows: [
      { row: 182, slice: [2, 107] },
      { row: 183, slice: [87, 198] },
    ],
    also: ['children'],
  },
  // Visiting the sick, the one in pain, the ruqyah of the Sunnah. 185 is 319 without its
  // reference, 337 is 317 again, 280 is 318's refuge without its reference, 331 is 319 with one
  // word more. 318: only the refuge, without "three times" and "seven times".
  {
    rows: [
      184,
      ...range(315, 317),
      { row: 318, slice: [27, 91] },
      ...without(range(320, 335), 331),
      319,
    ],
    also: ['healing'],
  },
  // 313 is inside the mosque dua 81, 314 holds the anger dua 230.
  { rows: [313, 314], also: ['healing'], sunnah: false },
  // The one who despairs of his life, and the words of the dying.
  { rows: [187, 189], also: [] },
  // The dead: closing the eyes, the funeral prayer, a child's funeral prayer, after burial, graves.
  // 197: the second "((", the fuller prayer for the child, without "or if he says" and "that is good".
  {
    rows: [...range(192, 196), { row: 197, slice: [57, 477] }, 198, 201, 202],
    also: ['dead'],
  },
  // Said to the family and at the burial, not prayers for the dead person. 199: the prayer for
  // the bereaved, without the words of comfort before it and "that is good".
  { rows: [{ row: 199, slice: [139, 208] }, 200], also: [] },
  // Wind, thunder, rain, the crescent, breaking the fast, food.
  { rows: [...range(203, 214), ...range(217, 220), 224], also: [] },
  // Marriage, anger, one who is afflicted, thanks and blessing. 233 is 76's words, 238 is
  // inside 239.
  { rows: [227, 229, 230, 231, 235, 237, 239, 241], also: [] },
  // Entering the market.
  { rows: [246], also: [] },
  // Travel. 244 without "on his return he says them and adds" (that is 254); 254 from the
  // tahlil, without "he says takbir three times on every rise, then says".
  {
    rows: [
      243,
      { row: 244, slice: [0, 538] },
      245,
      248,
      249,
      250,
      252,
      { row: 254, slice: [67, 318] },
    ],
    also: ['travel'],
  },
  // 247 is 70's words, 253 is 316's.
  { rows: [247, 253], also: ['travel'], sunnah: false },
  // Wonder, fright, slaughter. 284 is 326 with other marks.
  { rows: [277, 278, 282, 283], also: [] },
];

// Rows that tell a merit or report what was done, not a supplication to say.
export const leftOutRows = {
  188: 'a report of the Prophet ﷺ at his death',
  190: 'the merit of dying on the tahlil',
  251: 'a report of what the Companions said on the road',
  281: 'an instruction on what to say',
  338: 'the merit of a dhikr at night',
};

// The deceased corner: prayers for the dead person, in the source's order (the funeral prayer
// for a child, condolence and burial formulas are in the duas category only).
export const deceasedRows = [192, 193, 194, 195, 196, 201, 202];

// The verse over the personal duas: the opening words of Ghafir 60, up to the pause mark.
export const headerVersePlan = { sura: 40, ayah: 60, words: 5 };

// Rows left out because another row has their words (as the notes above say), with that row:
// a favorite saved on the repeat is carried over to it.
export const repeatedRows = {
  73: 70,
  103: 95,
  104: 96,
  106: 98,
  159: 324,
  185: 319,
  233: 76,
  238: 239,
  247: 70,
  253: 316,
  280: 318,
  284: 326,
  331: 319,
  337: 317,
};
