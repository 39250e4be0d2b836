import { textAssets, type TextAssets } from '@/platform/assets';
import type { DeceasedItem, DeceasedSource } from '../model/deceased_item';

export const DECEASED_ASSET = 'assets/json/deceased_duas.json';

/** Reads the corner's pages from the shipped asset, in file order. */
export class DeceasedJsonLoader implements DeceasedSource {
  constructor(private readonly _assets: TextAssets = textAssets) {}

  async load(): Promise<readonly DeceasedItem[]> {
    const root: unknown = JSON.parse(await this._assets.loadString(DECEASED_ASSET));
    if (root === null) return [];
    if (!Array.isArray(root)) throw new TypeError('the root is neither a list nor null');
    return root.map((value) => DeceasedJsonLoader._itemFromJson(value));
  }

  /** A non-object counts as an object without keys; a field that is neither text nor null fails. */
  static _itemFromJson(value: unknown): DeceasedItem {
    const record =
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    return { title: textField(record, 'title'), content: textField(record, 'content') };
  }
}

function textField(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is neither text nor null`);
  return value.trim();
}
