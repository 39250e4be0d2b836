/** One personal dua: the title the person gave it (may be empty) and its text. */
export interface PersonalDuaa {
  readonly title: string;
  readonly text: string;
}

/**
 * The stored list holds plain texts, as it always has. A dua with a title is kept as the title,
 * an invisible separator and a line break, then the text: an older build shows it as the title on
 * its own line above the dua, and nothing a person types is taken for a title by mistake.
 */
const TITLE_END = '\u2063\n';

/** A one-line title: line breaks become spaces, and the separator cannot appear in it. */
export function cleanTitle(title: string): string {
  return title
    .replace(/\u2063/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function encodePersonalDuaa({ title, text }: PersonalDuaa): string {
  const clean = cleanTitle(title);
  // A text that holds the separator itself gets the (empty) title part, so it reads back whole.
  if (clean === '' && !text.includes(TITLE_END)) return text;
  return `${clean}${TITLE_END}${text}`;
}

export function decodePersonalDuaa(stored: string): PersonalDuaa {
  const end = stored.indexOf(TITLE_END);
  if (end < 0) return { title: '', text: stored };
  return { title: stored.slice(0, end), text: stored.slice(end + TITLE_END.length) };
}

/** What copy and share hand on: the title and a blank line when there is one, then the dua. */
export function personalDuaaSharedText({ title, text }: PersonalDuaa): string {
  return title ? `${title}\n\n${text}` : text;
}
