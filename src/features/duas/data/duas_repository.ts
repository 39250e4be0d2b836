import { textAssets, type TextAssets } from '@/platform/assets';
import { DuasData, duaFromJson, type DuasSource } from '../model/dua_model';

export const DUAS_ASSET = 'assets/json/duas.json';

/** Reads the duas asset. A null root reads as no duas; any other root that is not a list fails. */
export class DuasJsonRepository implements DuasSource {
  constructor(private readonly _assets: TextAssets = textAssets) {}

  async loadDuas(): Promise<DuasData> {
    const root: unknown = JSON.parse(await this._assets.loadString(DUAS_ASSET));
    if (root === null) return new DuasData([]);
    if (!Array.isArray(root)) throw new TypeError('the duas root is not a list');
    return new DuasData(root.map(duaFromJson).filter((d) => d !== null));
  }
}
