import { textAssets, type TextAssets } from '../../../platform/assets';

export const ALLAH_NAMES_ASSET = 'assets/json/names_of_allah.json';

export class AllahNameModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly definition: string,
  ) {}

  /** All three keys are required; an id must be a whole JSON number (1.0 is refused as well). */
  static fromJson(json: unknown): AllahNameModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a name is not an object');
    }
    const { id, name, definition } = json as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new TypeError('"id" is not an integer');
    if (typeof name !== 'string') throw new TypeError('"name" is not a string');
    if (typeof definition !== 'string') throw new TypeError('"definition" is not a string');
    return new AllahNameModel(id, name, definition);
  }

  toJson(): { id: number; name: string; definition: string } {
    return { id: this.id, name: this.name, definition: this.definition };
  }
}

// JSON.parse turns 1.0 into 1, so whether an id was written with a fraction is read from the text.
const FRACTIONAL_ID = /"id"\s*:\s*-?\d+(?:\.\d+|[eE])/;

/** Loads the names once per screen; any failure ends the load with one message. */
export class AllahNamesRepository {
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
