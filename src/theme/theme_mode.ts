import { Cubit } from '@/core/state/cubit';
import { singleton } from '@/core/singleton';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { readKey, writeKey } from '@/platform/kv_store/keys';
import type { ThemeName } from './palette';

/** What the user chose in the settings; "system" follows the device. */
export type ThemeMode = ThemeName | 'system';
const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function readThemeMode(store: KeyValueStore): ThemeMode {
  const stored = readKey(store, 'app_theme_mode');
  return MODES.find((m) => m === stored) ?? 'system';
}

/** The theme that is drawn: the chosen one, or the device's where the choice is "system". */
export function resolveTheme(mode: ThemeMode, device: string | null | undefined): ThemeName {
  if (mode !== 'system') return mode;
  return device === 'dark' ? 'dark' : 'light';
}

/** The stored theme choice of the whole app. */
export class ThemeModeCubit extends Cubit<ThemeMode> {
  private readonly _store: () => KeyValueStore;

  constructor(store?: KeyValueStore) {
    const read = () => store ?? appStore();
    super(readThemeMode(read()));
    this._store = read;
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.emit(mode);
    await writeKey(this._store(), 'app_theme_mode', mode);
  }
}

/** The app's one theme choice, read from the store the first time the root draws. */
export const sharedThemeMode = singleton<ThemeModeCubit>(() => new ThemeModeCubit());
