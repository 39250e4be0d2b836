import { singleton } from '../../core/singleton';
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

/** The process's asset cache; `sharedTextAssets.configure({ read })` before first use swaps the reader. */
export const sharedTextAssets = singleton<TextAssets, { read: (path: string) => Promise<string> }>(
  (deps) => new CachedTextAssets(deps.read ?? readFromRegistry),
);

/** Repositories take this as their default; the cache is made on the first read. */
export const textAssets: TextAssets = {
  loadString: (path) => sharedTextAssets.instance().loadString(path),
};
export type { TextAssets } from './types';
