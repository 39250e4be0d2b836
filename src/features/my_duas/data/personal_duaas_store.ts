import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { textList } from '@/shared/stored_lists/text_list';
import type { PersonalDuaasStorage } from '../model/personal_duaas_storage';

/** The personal duas under "personal_duaas": each add and delete is one stored operation. */
export function personalDuaasStore(store: KeyValueStore = appStore()): PersonalDuaasStorage {
  return textList('personal_duaas', store);
}
