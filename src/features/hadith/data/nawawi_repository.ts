/*
 * Loads the Nawawi hadiths from a JSON asset, turns each element into a model and keeps the list
 * for later calls.
 */
import { textAssets, type TextAssets } from '@/platform/assets';
import { NawawiHadithModel, type NawawiSource } from '../model/nawawi_hadith';

export const NAWAWI_ASSET = 'assets/json/nawawi_40.json';

/** Reads the forty hadith once per screen; a failed read keeps nothing, so the next call retries. */
export class NawawiRepository implements NawawiSource {
  private _hadiths: readonly NawawiHadithModel[] | null = null;

  constructor(private readonly _assets: TextAssets = textAssets) {}

  async loadHadiths(): Promise<readonly NawawiHadithModel[]> {
    if (this._hadiths) return this._hadiths;
    try {
      const root: unknown = JSON.parse(await this._assets.loadString(NAWAWI_ASSET));
      if (!Array.isArray(root)) throw new TypeError('the root is not an array');
      const hadiths = root.map((element) => NawawiHadithModel.fromJson(element));
      // Set only after every element has parsed, so one bad hadith fails the whole load and no
      // partial list is kept.
      this._hadiths = hadiths;
      return hadiths;
    } catch (error) {
      // The message gets a fixed beginning, and the original error stays reachable as the cause.
      throw new Error(`Failed to load Nawawi hadiths: ${String(error)}`, { cause: error });
    }
  }
}
