// Lines that end in one of these close a paragraph; any other line break inside a paragraph is
// only the source's wrapping and becomes a space. The Latin comma and "?" do not close one.
const PARAGRAPH_END = new Set(['.', '\u06D4', '\u060C', '\u061B', '\u061F', '!']);

/** Tidies a zikr for display: one blank line between paragraphs, wrapped lines joined. */
export function normalizeArabicContent(text: string): string {
  if (text === '') return text;
  const unified = text
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .replace(/\n{3,}/g, '\n\n');
  const paragraphs: string[] = [];
  let current = '';
  for (const rawLine of unified.split('\n')) {
    // String.prototype.trim covers Unicode white space, the no-break space and the BOM.
    const line = rawLine.trim();
    if (line === '') {
      if (current !== '') {
        paragraphs.push(current);
        current = '';
      }
    } else if (current === '') {
      current = line;
    } else if (!PARAGRAPH_END.has(current.charAt(current.length - 1))) {
      current = `${current} ${line}`;
    } else {
      paragraphs.push(current);
      current = line;
    }
  }
  if (current !== '') paragraphs.push(current);
  return paragraphs
    .join('\n\n')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}
