/** Letters only: no marks, one alef, one yeh, one heh; the salutation counts as one word. */
export function fold(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\uFEFF\u200B-\u200F]/g, '')
    .replace(/[ٱأإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/صلي الله عليه وسلم/g, 'ﷺ')
    .replace(/[^\u0621-\u064Aﷺ]+/g, ' ')
    .trim();
}

export const foldedWords = (text: string): string[] => fold(text).split(' ').filter(Boolean);
