/*
 * Describes how far the loading of a page has come.
 */
import type { PageModel } from './page_model';

export type QuranStatus = 'idle' | 'loading' | 'success' | 'error';

/** The load state of one page. */
export interface PageEntry {
  readonly status: QuranStatus;
  readonly page?: PageModel;
  readonly errorMessage?: string;
}

/**
 * Frozen because QuranState.entryForPage returns this same object for any page without an entry.
 */
export const IDLE_ENTRY: PageEntry = Object.freeze({ status: 'idle' });
