// The bismillah as it opens the first ayah of a surah. Copied byte for byte (never retyped) from
// the mushaf text file, whose marks stand in their own order (shadda before fatha); the service
// sends the same words in canonical order, so these are only ever compared in NFC. The fully marked
// form and the plain-letter form are checked as well.
/** Fully marked Uthmani form (39 code units). */
export const UTHMANI_BISMILLAH = 'بِسْمِ ٱللَّٰهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
/** The form the Quran service sends, as in 1:1 and at the head of every first ayah (38 code units). */
export const SERVICE_BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
/** Plain letters without marks (22 code units). */
export const PLAIN_BISMILLAH = 'بسم الله الرحمن الرحيم';
/** The form the service sends at the head of 95:1 and 97:1, with a shadda on its beh (39 code units). */
export const SHADDA_BISMILLAH = 'بِّسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
