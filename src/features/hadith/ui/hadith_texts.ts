/** The card's narrator line: the first five words (split at single spaces) and "...", always. */
export function narratorPreview(narrator: string): string {
  return `${narrator.split(' ').slice(0, 5).join(' ')}...`;
}
