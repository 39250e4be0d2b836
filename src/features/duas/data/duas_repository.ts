import { describeError, log } from '@/core/log';
import { textAssets, type TextAssets } from '@/platform/assets';
import { DuasData, duaFromJson, type DuasSource } from '../model/dua_model';

export const DUAS_ASSET = 'assets/json/duas.json';
export const DUA_FAVORITE_ALIASES_ASSET = 'assets/json/dua_favorite_aliases.json';

/** Reads the duas asset. A null root reads as no duas; any other root that is not a list fails. */
export class DuasJsonRepository implements DuasSource {
  constructor(private readonly _assets: TextAssets = textAssets) {}

  async loadDuas(): Promise<DuasData> {
    const [text, aliases] = await Promise.all([
      this._assets.loadString(DUAS_ASSET),
      this._loadAliases(),
    ]);
    const root: unknown = JSON.parse(text);
    if (root === null) return new DuasData([], aliases);
    if (!Array.isArray(root)) throw new TypeError('the duas root is not a list');
    return new DuasData(
      root.map(duaFromJson).filter((d) => d !== null),
      aliases,
    );
  }

  /** Old favorite key to current key. Without the table the duas still open: old keys stay unread. */
  private async _loadAliases(): Promise<ReadonlyMap<string, string>> {
    try {
      const root: unknown = JSON.parse(await this._assets.loadString(DUA_FAVORITE_ALIASES_ASSET));
      if (root === null || typeof root !== 'object' || Array.isArray(root)) {
        throw new TypeError('the favorite aliases are not a table');
      }
      return new Map(
        Object.entries(root).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch (error) {
      log(`⚠️ dua favorite aliases unread: ${describeError(error)}`);
      return new Map();
    }
  }
}
