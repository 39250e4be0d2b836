export const FIRST_PAGE = 1;
export const LAST_PAGE = 604;

/** Every page number that enters the reader is kept to 1..604. */
export function clampPage(page: number): number {
  if (!Number.isFinite(page)) return FIRST_PAGE;
  return Math.min(LAST_PAGE, Math.max(FIRST_PAGE, Math.trunc(page)));
}
