import type { ReciterModel } from './reciter_model';

// Vowel marks U+064B to U+0658 and the superscript alef, then tatweel.
const MARKS = /[\u064B-\u0658\u0670]/g;
const TATWEEL = /\u0640/g;
const ALEF_FORMS = /[\u0623\u0625\u0622\u0671]/g;

/** The loose form two texts are compared in: no marks, one alef, ya for maqsura, ha for ta marbuta. */
export function normalizeForSearch(text: string): string {
  if (text === '') return '';
  return text
    .normalize('NFC')
    .trim()
    .replace(MARKS, '')
    .replace(TATWEEL, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .trim()
    .toLowerCase();
}

/** Both sides already folded. */
export function normalizedContains(haystack: string, needle: string): boolean {
  return needle === '' || haystack.includes(needle);
}

/**
 * The form a name is matched in: folded, and without spaces, as the catalogue writes compound names
 * both ways ("عبد الباسط" and "عبدالباسط", "أبو سنينة" and "أبوسنينة").
 */
function matchForm(text: string): string {
  return normalizeForSearch(text).replace(/\s+/g, '');
}

// Folding every name on every keystroke would redo the same work; a reciter's folded fields
// stay the same for as long as the catalogue does.
const foldedFields = new WeakMap<ReciterModel, readonly string[]>();

function fieldsOf(r: ReciterModel): readonly string[] {
  let fields = foldedFields.get(r);
  if (!fields) {
    fields = [r.name, r.englishName, r.identifier, r.letter]
      .filter((f): f is string => f != null && f !== '')
      .map(matchForm);
    foldedFields.set(r, fields);
  }
  return fields;
}

/** The reciters whose name, English name, identifier or letter hold the query, in catalogue order. */
export function filterReciters(
  reciters: readonly ReciterModel[],
  query: string,
): readonly ReciterModel[] {
  if (query.trim() === '') return reciters;
  const needle = matchForm(query);
  if (needle === '') return reciters;
  return reciters.filter((r) => fieldsOf(r).some((f) => normalizedContains(f, needle)));
}
