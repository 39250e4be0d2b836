/*
 * Holds the states of the catalogue screen, from initial through loading to a loaded list or an
 * error message. A loaded state pairs the full catalogue with the search text and derives the
 * matches when first asked.
 */
import type { ReciterModel } from '../model/reciter_model';
import { filterReciters } from '../model/search_folding';

export type RecitersState =
  | { readonly kind: 'RecitersInitial' }
  | { readonly kind: 'RecitersLoading' }
  | RecitersLoaded
  | { readonly kind: 'RecitersError'; readonly message: string };

/** The catalogue with the search text; the filtered list is worked out once per state. */
export class RecitersLoaded {
  readonly kind = 'RecitersLoaded';
  /**
   * Null means not filtered yet; an empty result is kept too, so a search without matches is not
   * repeated.
   */
  private _filtered: readonly ReciterModel[] | null = null;

  constructor(
    readonly reciters: readonly ReciterModel[],
    readonly query: string,
  ) {}

  get filteredReciters(): readonly ReciterModel[] {
    return (this._filtered ??= filterReciters(this.reciters, this.query));
  }
}

export const RECITERS_INITIAL: RecitersState = { kind: 'RecitersInitial' };
export const RECITERS_LOADING: RecitersState = { kind: 'RecitersLoading' };

export function recitersStateEquals(a: RecitersState, b: RecitersState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'RecitersLoaded' && b.kind === 'RecitersLoaded')
    return a.reciters === b.reciters && a.query === b.query;
  if (a.kind === 'RecitersError' && b.kind === 'RecitersError') return a.message === b.message;
  return true;
}
