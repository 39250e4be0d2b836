import { personalDuaasStore } from '../data/personal_duaas_store';
import { encodePersonalDuaa } from '../model/personal_duaa';
import type { PersonalDuaasStorage } from '../model/personal_duaas_storage';

export type { PersonalDuaasStorage } from '../model/personal_duaas_storage';
export {
  decodePersonalDuaa,
  personalDuaaSharedText,
  type PersonalDuaa,
} from '../model/personal_duaa';

export function defaultPersonalDuaasStorage(): PersonalDuaasStorage {
  return personalDuaasStore();
}

/** The stored form of a dua typed in the sheet, or null for a text that is blank once trimmed. */
export function typedDuaa(text: string, title = ''): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return encodePersonalDuaa({ title, text: trimmed });
}

/** The list with one more dua at its end, or null for a text that is blank once trimmed. */
export function withAddedDuaa(list: readonly string[], text: string, title = ''): string[] | null {
  const stored = typedDuaa(text, title);
  return stored === null ? null : [...list, stored];
}

/** The list without the dua at that position; a position outside it changes nothing. */
export function withoutDuaaAt(list: readonly string[], index: number): string[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return [...list];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}
