import type { DuaModel } from '../model/dua_model';

/** What copy and share hand on: the dua, a blank line, then its source line. */
export function duaSharedText(dua: DuaModel): string {
  return `${dua.text}\n\n${dua.source}`;
}
