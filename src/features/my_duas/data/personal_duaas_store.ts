import { describeError, log } from '@/core/log';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { writeKey } from '@/platform/kv_store/keys';
import type { PersonalDuaasStorage } from '../model/personal_duaas_storage';

/** The personal duas under "personal_duaas": the whole list is written each time. */
export class PersonalDuaasStore implements PersonalDuaasStorage {
  constructor(private readonly _store: KeyValueStore = appStore()) {}

  load(): string[] {
    const raw = this._store.getRaw('personal_duaas');
    if (Array.isArray(raw)) return raw.map((item) => String(item));
    // One text stored in place of a list is still one dua.
    if (typeof raw === 'string' && raw.trim() !== '') return [raw];
    return [];
  }

  save(list: readonly string[]): void {
    writeKey(this._store, 'personal_duaas', [...list]).catch((error: unknown) =>
      log(`❌ could not save personal duas: ${describeError(error)}`),
    );
  }
}
