export const FIRST_MUSHAF_PAGE = 1;
export const LAST_MUSHAF_PAGE = 604;

/** Every page number that enters a screen is kept to 1..604. */
export function clampMushafPage(page: number): number {
  if (!Number.isFinite(page)) return FIRST_MUSHAF_PAGE;
  return Math.min(LAST_MUSHAF_PAGE, Math.max(FIRST_MUSHAF_PAGE, Math.trunc(page)));
}
