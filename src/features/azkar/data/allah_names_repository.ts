import { textAssets, type TextAssets } from '@/platform/assets';
import { AllahNameModel, type AllahNamesSource } from '../model/allah_name';

export const ALLAH_NAMES_ASSET = 'assets/json/names_of_allah.json';

// JSON.parse turns 1.0 into 1, so whether an id was written with a fraction is read from the text.
const FRACTIONAL_ID = /"id"\s*:\s*-?\d+(?:\.\d+|[eE])/;

/** Loads the names once per screen; any failure ends the load with one message. */
export class AllahNamesRepository implements AllahNamesSource {
  private _cache: readonly AllahNameModel[] = [];

  constructor(private readonly _assets: TextAssets = textAssets) {}

  async loadNames(): Promise<readonly AllahNameModel[]> {
    if (this._cache.length > 0) return this._cache;
    try {
      const text = await this._assets.loadString(ALLAH_NAMES_ASSET);
      if (FRACTIONAL_ID.test(text)) throw new TypeError('"id" is not an integer');
      const root: unknown = JSON.parse(text);
      if (!Array.isArray(root)) throw new TypeError('the root is not an array');
      const names = root.map((element) => AllahNameModel.fromJson(element));
      this._cache = names;
      return names;
    } catch (error) {
      throw new Error(`Failed to load Allah names: ${String(error)}`, { cause: error });
    }
  }
}
