import { clampPage, FIRST_PAGE } from './mushaf_pages';

// Start pages of the 604-page Madani mushaf the service uses, from its own metadata (the juz and
// surah start references placed on its page start references). Juz do not start every 20 pages:
// juz 2 begins on page 22 and juz 30 on page 582.

/** Page on which each juz begins, juz 1 first. */
export const JUZ_START_PAGES: readonly number[] = [
  1, 22, 42, 62, 82, 102, 121, 142, 162, 182, 201, 222, 242, 262, 282, 302, 322, 342, 362, 382, 402,
  422, 442, 462, 482, 502, 522, 542, 562, 582,
];

/** Page on which each surah begins, surah 1 first. */
export const SURAH_START_PAGES: readonly number[] = [
  1, 2, 50, 77, 106, 128, 151, 177, 187, 208, 221, 235, 249, 255, 262, 267, 282, 293, 305, 312, 322,
  332, 342, 350, 359, 367, 377, 385, 396, 404, 411, 415, 418, 428, 434, 440, 446, 453, 458, 467,
  477, 483, 489, 496, 499, 502, 507, 511, 515, 518, 520, 523, 526, 528, 531, 534, 537, 542, 545,
  549, 551, 553, 554, 556, 558, 560, 562, 564, 566, 568, 570, 572, 574, 575, 577, 578, 580, 582,
  583, 585, 586, 587, 587, 589, 590, 591, 591, 592, 593, 594, 595, 595, 596, 596, 597, 597, 598,
  598, 599, 599, 600, 600, 601, 601, 601, 602, 602, 602, 603, 603, 603, 604, 604, 604,
];

/** The page juz n begins on; a number outside 1..30 gives the nearest juz's. */
export function juzStartPage(juz: number): number {
  const index = Math.min(JUZ_START_PAGES.length, Math.max(1, Math.trunc(juz) || 1)) - 1;
  return JUZ_START_PAGES[index]!;
}

/** The page a surah begins on, or nothing for a number that is no surah. */
export function surahStartPage(surah: number): number | undefined {
  if (!Number.isInteger(surah) || surah < 1 || surah > SURAH_START_PAGES.length) return undefined;
  return clampPage(SURAH_START_PAGES[surah - 1] ?? FIRST_PAGE);
}
