import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { textList, type TextList } from '@/shared/stored_lists/text_list';
import type { PersonalDuaasStorage } from '../model/personal_duaas_storage';

/**
 * The personal duas under "personal_duaas": each add, edit and delete is one stored operation.
 * An edit keeps its place in the box store; where there is only the key-value store (no box
 * store at all), its list merge puts the edited dua last.
 */
export function personalDuaasStore(
  store: KeyValueStore = appStore(),
  list: TextList = textList('personal_duaas', store),
): PersonalDuaasStorage {
  return {
    items: () => list.items(),
    add: (text) => list.add(text),
    remove: (text, at) => list.remove(text, at),
    subscribe: (listener) => list.subscribe(listener),
    replace: (previous, at, next) =>
      list.rewrite((items) => {
        const index = items[at] === previous ? at : items.indexOf(previous);
        // Gone meanwhile (deleted in another tab): the edit is kept as a new dua, not lost.
        if (index < 0) return [...items, next];
        return [...items.slice(0, index), next, ...items.slice(index + 1)];
      }),
  };
}
