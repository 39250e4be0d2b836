import { assetRegistry } from './asset_registry';
import type { TextAssets } from './types';

/** Reads shipped assets once and keeps their text; a failed read is not cached, so it can be retried. */
export class CachedTextAssets implements TextAssets {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _read: (path: string) => Promise<string>) {}

  loadString(path: string): Promise<string> {
    let pending = this._cache.get(path);
    if (!pending) {
      pending = this._read(path);
      this._cache.set(path, pending);
      pending.catch(() => this._cache.delete(path));
    }
    return pending;
  }
}

async function readFromRegistry(path: string): Promise<string> {
  const load = assetRegistry[path];
  if (!load) throw new Error(`Unknown asset: ${path}`);
  const value = (await load()).default;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const textAssets: TextAssets = new CachedTextAssets(readFromRegistry);
export type { TextAssets } from './types';
