import { DeceasedJsonLoader } from '../data/deceased_json_loader';
import type { DeceasedSource } from '../model/deceased_item';

/** The shipped pages; each visit of the corner reads them again (the asset cache keeps the text). */
export function defaultDeceasedSource(): DeceasedSource {
  return new DeceasedJsonLoader();
}
