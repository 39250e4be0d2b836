/** One paragraph: line breaks become single spaces, runs of spaces and tabs one space, trimmed. */
export function normalizeDeceasedText(text: string): string {
  if (text === '') return text;
  const lines = text
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines
    .join(' ')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}
